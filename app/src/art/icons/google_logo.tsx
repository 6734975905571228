/** A four-colour "G" of the Google buttons ("assets/icons/google_logo.svg"), drawn as four arcs. */
import { Path } from 'react-native-svg';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Fills four closed segments, each with its own fixed colour, and takes just the size from its
 * props.
 */
export function GoogleLogo({ size = 24 }: ArtProps) {
  // A colour passed through ArtProps has no effect here. The blue segment also carries the
  // crossbar, which starts at the centre line x=12.
  return (
    <ArtSvg asset="assets/icons/google_logo.svg" size={size}>
      <Path
        d="M12 10.2v3.9h5.4a5.6 5.6 0 0 1-2.3 3.4l3.1 2.4A9.5 9.5 0 0 0 21.4 12c0-.6 0-1.2-.2-1.8z"
        fill="#4285F4"
      />
      <Path
        d="M5.8 14.1l-.9.7-2.5 1.9A9.6 9.6 0 0 0 12 21.6c2.6 0 4.8-.9 6.3-2.3l-3.1-2.4a5.7 5.7 0 0 1-8.5-3z"
        fill="#34A853"
      />
      <Path d="M2.4 7.3a9.5 9.5 0 0 0 0 9.4l3.4-2.6a5.7 5.7 0 0 1 0-4.2z" fill="#FBBC05" />
      <Path
        d="M12 6.2c1.5 0 2.8.5 3.8 1.5l2.9-2.9A9.6 9.6 0 0 0 2.4 7.3l3.4 2.6A5.7 5.7 0 0 1 12 6.2z"
        fill="#EA4335"
      />
    </ArtSvg>
  );
}
