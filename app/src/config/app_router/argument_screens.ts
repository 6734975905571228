/**
 * The screens opened only with their arguments (`context.open`), beside the route table: the
 * navigator knows them, but no lookup by name finds them, so no address opens them. A screen that
 * is not built yet is `null` and shows the error page; building it means putting it in here. Opened
 * without the arguments it needs, a screen shows the error page instead of a half-drawn screen.
 */
import { UserModel } from '../../core/auth/models/user_model';
import { PhotosModel } from '../../module/settings/models/photos_models';
import type { CameraDescription } from '../../platform/cameras';
import { ReportTypes } from '../../utils/enums';
import type { ArgumentScreenRegistry } from './installed_routes';
import { lazyScreen } from './lazy_screen';

type Check<T> = (value: unknown) => value is T;

/** Arguments made of the named fields, each passing its own check. */
function argumentsOf<T extends object>(checks: { [K in keyof T]: Check<T[K]> }): Check<T> {
  return (value): value is T =>
    typeof value === 'object' &&
    value !== null &&
    Object.entries(checks).every(([key, check]) => (check as Check<unknown>)(Reflect.get(value, key)));
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isMember = (value: unknown): value is UserModel => value instanceof UserModel && value.uid !== '';
const isPhoto = (value: unknown): value is PhotosModel => value instanceof PhotosModel;
const isReportType = (value: unknown): value is ReportTypes =>
  Object.values(ReportTypes).includes(value as ReportTypes);
const isCamera = argumentsOf<CameraDescription>({
  id: isText,
  name: isText,
  lensDirection: (value): value is CameraDescription['lensDirection'] =>
    value === 'front' || value === 'back' || value === 'external',
});

export const argumentScreens: ArgumentScreenRegistry = {
  MatachFoundScreen: {
    screen: lazyScreen(() =>
      import('../../module/discover/screens/matach_found_screen').then((m) => m.MatachFoundScreen),
    ),
    accepts: argumentsOf({ user: isMember }),
  },
  UsersProfileScreen: {
    screen: lazyScreen(() =>
      import('../../module/users_profile/screens/users_profile_screen').then((m) => m.UsersProfileScreen),
    ),
    accepts: argumentsOf({ user: isMember }),
  },
  ReportScreen: {
    screen: lazyScreen(() =>
      import('../../module/settings/screens/report_screen').then((m) => m.ReportScreen),
    ),
    accepts: argumentsOf({ reportedUserId: isId, reportType: isReportType }),
  },
  ImageViewer: {
    screen: lazyScreen(() => import('../../module/profile/screens/image_viewer').then((m) => m.ImageViewer)),
    accepts: argumentsOf({ photo: isPhoto, uid: isText, heroTag: isText, isOwn: isFlag }),
  },
  TakePictureScreen: {
    screen: lazyScreen(() =>
      import('../../module/camera/screens/take_picture_screen').then((m) => m.TakePictureScreen),
    ),
    accepts: argumentsOf({ camera: isCamera }),
  },
  SubmitPhotoScreen: {
    screen: lazyScreen(() =>
      import('../../module/camera/screens/submit_photo_screen').then((m) => m.SubmitPhotoScreen),
    ),
    accepts: argumentsOf({ imagePath: isId }),
  },
};
