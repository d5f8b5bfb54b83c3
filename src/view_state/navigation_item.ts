/** One entry of the dashboard's tab list: an icon asset and a label. */
export interface NavigationItem {
  icon: string;
  label: string;
}
