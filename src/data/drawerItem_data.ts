/** One drawer entry as the home page keeps it. */
export interface DrawerItem {
  /** The menu entry's "menu_name" exactly as received. */
  title: string;
  /** `NetworkUtils.menuIconUrl` followed by the entry's "menu_icon". */
  icon: string;
}

export function drawerItem(title: string, icon: string): DrawerItem {
  return { title, icon };
}
