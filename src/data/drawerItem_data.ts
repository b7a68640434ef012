/** One drawer entry as the home page keeps it. */
export interface DrawerItem {
  /** The menu entry's "menu_name" exactly as received. */
  title: string;
  /**
   * The address the drawer loads the entry's icon from (`menuIconAddress`): the menu icon folder
   * `NetworkUtils.menuIconUrl` followed by a file name, a whole http(s) address as sent, or ""
   * when the entry names no icon.
   */
  icon: string;
}

export function drawerItem(title: string, icon: string): DrawerItem {
  return { title, icon };
}
