/** The shared header record that every screen replaces on entry and the header fragment draws. */
export interface Header {
  /** Top label; absent or false shows none. */
  top?: string | false;
  /** Bottom label: the screen's title. */
  bottom?: string;
  /** Back link: "#!" followed by a route, or false. */
  back?: string | false;
  /** Back handler called by the back button instead of following a link. */
  onBack?: () => void;
  forward?: string;
  onValid?: () => void;
  /** False hides the menu button. */
  menu?: boolean;
  class?: string;
  /** The page's own name, which the header does not draw. */
  label?: string;
}
