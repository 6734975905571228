/** The hobby icons by their asset path, as the hobby list names them. */
import type { ComponentType } from 'react';
import type { ArtProps } from '../../../art/art_svg';
import { ArtIcon } from '../../../art/icons/art';
import { BarbecueIcon } from '../../../art/icons/Barbecue';
import { BxsTennisBallIcon } from '../../../art/icons/bxs_tennis-ball';
import { ChefIcon } from '../../../art/icons/chef';
import { DancerIcon } from '../../../art/icons/dancer';
import { FishingIcon } from '../../../art/icons/Fishing';
import { GamesIcon } from '../../../art/icons/games';
import { MicrophoneIcon } from '../../../art/icons/microphone';
import { MusicIcon } from '../../../art/icons/musicIcon';
import { PawprintIcon } from '../../../art/icons/pawprint';
import { PedestrianManIcon } from '../../../art/icons/pedestrian-man';
import { RunningIcon } from '../../../art/icons/runningIcon';
import { ShoppingIcon } from '../../../art/icons/shopping';
import { YogaPositionIcon } from '../../../art/icons/yoga-position';

/**
 * Maps a hobby's icon path to the component that draws it, so a path kept as plain text can be
 * turned into an icon without reading the asset. Keys must match to the letter, case included: the
 * Fishing and Barbecue files begin with a capital, the others do not. InterestTiles looks icons up
 * here and draws a tile without an icon when the path has no entry, so a new hobby needs its exact
 * path added to this table as well.
 */
export const interestIcons: { readonly [asset: string]: ComponentType<ArtProps> } = {
  'assets/icons/shopping.svg': ShoppingIcon,
  'assets/icons/musicIcon.svg': MusicIcon,
  'assets/icons/runningIcon.svg': RunningIcon,
  'assets/icons/bxs_tennis-ball.svg': BxsTennisBallIcon,
  'assets/icons/art.svg': ArtIcon,
  'assets/icons/chef.svg': ChefIcon,
  'assets/icons/microphone.svg': MicrophoneIcon,
  'assets/icons/yoga-position.svg': YogaPositionIcon,
  'assets/icons/games.svg': GamesIcon,
  'assets/icons/pawprint.svg': PawprintIcon,
  'assets/icons/pedestrian-man.svg': PedestrianManIcon,
  'assets/icons/dancer.svg': DancerIcon,
  'assets/icons/Fishing.svg': FishingIcon,
  'assets/icons/Barbecue.svg': BarbecueIcon,
};
