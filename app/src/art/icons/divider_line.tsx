/** The thin line beside the forms' "or" text; one drawing serves both sides, named by its asset. */
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

export function DividerLine({ testID, fadeTo }: { testID: string; fadeTo: 'left' | 'right' }) {
  const fadeId = `fade-${fadeTo}`;
  return (
    <Svg testID={testID} width={124} height={2} viewBox="0 0 124 2">
      <Defs>
        <LinearGradient
          id={fadeId}
          x1={fadeTo === 'left' ? '1' : '0'}
          y1="0"
          x2={fadeTo === 'left' ? '0' : '1'}
          y2="0"
        >
          <Stop offset="0" stopColor={AppColors.grey} stopOpacity={0.8} />
          <Stop offset="1" stopColor={AppColors.grey} stopOpacity={0.05} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={124} height={1} fill={`url(#${fadeId})`} />
    </Svg>
  );
}
