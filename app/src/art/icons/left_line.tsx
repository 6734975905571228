/** The line right of the forms' "or" text ("assets/icons/left_line.png"), fading towards the edge. */
import { DividerLine } from './divider_line';

export function LeftLine() {
  return <DividerLine testID="assets/icons/left_line.png" fadeTo="right" />;
}
