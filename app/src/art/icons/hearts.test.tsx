/** The liked and the not-liked heart of the photo viewer must tell apart at a glance. */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HeartIcon } from './heart_red';
import { HeartFilledIcon } from './heartfilled';

/** Whether the drawing paints any area, rather than lines only. */
function paintsArea(element: React.ReactElement): boolean {
  const { UNSAFE_root: root } = render(element);
  type Node = typeof root;
  return root
    .findAll((node: Node) => typeof node.props.d === 'string')
    .some((path: Node) => {
      const fill = path.props.fill ?? StyleSheet.flatten(path.props.style)?.fill;
      return fill !== undefined && fill !== 'none';
    });
}

it('draws the liked heart filled and the other one as an outline', () => {
  expect([paintsArea(<HeartFilledIcon />), paintsArea(<HeartIcon />)]).toEqual([true, false]);
});
