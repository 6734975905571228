/** The line left of the forms' "or" text ("assets/icons/right_line.png"), fading towards the edge. */
import { DividerLine } from './divider_line';

export function RightLine() {
  return <DividerLine testID="assets/icons/right_line.png" fadeTo="left" />;
}
