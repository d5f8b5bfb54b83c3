/** One entry of the dashboard's tab list: an icon asset and a label. */
export interface NavigationItem {
  icon: string;
  label: string;
  /**
   * A network picture drawn in a ring in place of the icon (the influencer's own profile picture); an empty
   * address draws the placeholder. Absent: the icon.
   */
  picture?: string;
}
