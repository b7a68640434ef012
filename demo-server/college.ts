export const COLLEGE = {
  name: 'Kaveri Valley Institute of Technology',
  shortName: 'KVIT',
  address: 'Hunsur Road, Mysuru, Karnataka 570017',
  phone: '+91 821 240 5566',
};

/** An absolute address of something this server serves under /Pembrix/. */
export function served(origin: string, path: string): string {
  return `${origin}/Pembrix/${path}`;
}
