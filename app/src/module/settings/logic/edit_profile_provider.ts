/**
 * The profile editor: the form's controllers, the whole-record save, and the photo operations (a new
 * profile picture, a further photo, another photo made the profile picture). Its busy flag also
 * covers the home screen and the photo viewer. A photo change is stored in one batch, and memory
 * changes only after the backend took it, so that a failed change neither shows as done nor
 * leaves half of it behind.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { somethingWentWrong } from '../../../constants/app_texts';
import { onSessionEnd } from '../../../core/auth/logic/session_end';
import type { UserModel } from '../../../core/auth/models/user_model';
import { AuthRepository } from '../../../core/auth/repositories/auth_repository';
import { uploadUserProfileImage } from '../../../core/auth/repositories/storage_repository';
import { Timestamp } from '../../../platform/documents';
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { createProvider } from '../../../toolkit/provider';
import { TextController } from '../../../toolkit/textController';
import { showSnackBar } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser, setAppUser } from '../../../utils/extensions';
import { appUserPhotos, PhotosModel } from '../models/photos_models';
import { type EditProfileBaseRepository, EditProfileRepository } from '../repository/edit_profile_repository';
import { hobbiesText } from './profile_form';

/** Saves the signed-in member's whole record; answers whether it was stored. */
export interface MemberRecordWriter {
  updateUser(user: UserModel): Promise<boolean>;
}

export interface EditProfileDependencies {
  authRepository: MemberRecordWriter;
  editProfileRepository: EditProfileBaseRepository;
  /** Stores a picked photo file and answers its download address. */
  uploadImage: (path: string) => Promise<string>;
}

const profileUpdated = 'Profile Updated!';

export class EditProfileProvider extends ChangeNotifier {
  readonly authRepository: MemberRecordWriter;
  readonly editProfileRepository: EditProfileBaseRepository;
  readonly userNameController = new TextController();
  readonly emailController = new TextController();
  readonly genderController = new TextController();
  readonly ageController = new TextController();
  readonly educationController = new TextController();
  readonly religionController = new TextController();
  readonly starSignController = new TextController();
  /** The chosen hobbies as one text. */
  readonly hobbiesController = new TextController();
  readonly languageController = new TextController();
  readonly raceController = new TextController();
  readonly childrenController = new TextController();
  readonly bioController = new TextController();
  /** Not on the form: carries the member's home town through a save. */
  readonly homeTownController = new TextController();
  readonly occupationController = new TextController();
  isLoading = false;
  /** After `addControllerValues`, the member record's own hobby list, so toggles change it at once. */
  selectedHobbies: string[] = [];
  private readonly deps: EditProfileDependencies;

  constructor(deps: Partial<EditProfileDependencies> = {}) {
    super();
    this.deps = {
      authRepository: deps.authRepository ?? new AuthRepository(),
      editProfileRepository: deps.editProfileRepository ?? new EditProfileRepository(),
      uploadImage: deps.uploadImage ?? uploadUserProfileImage,
    };
    this.authRepository = this.deps.authRepository;
    this.editProfileRepository = this.deps.editProfileRepository;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }

  addControllerValues(): void {
    // The form holds the member's data until the next filling: a session's end empties it.
    onSessionEnd('editProfile.form', () => this.clearForm());
    const me = appUser;
    this.userNameController.text = me.userName;
    this.emailController.text = me.email;
    this.genderController.text = me.gender;
    this.ageController.text = me.age;
    this.educationController.text = me.educationLevel;
    this.religionController.text = me.userReligion;
    this.raceController.text = me.userRace;
    this.starSignController.text = me.userStarSign;
    this.hobbiesController.text = hobbiesText(me.hobbies);
    this.selectedHobbies = me.hobbies;
    this.languageController.text = me.homeLanguage;
    this.childrenController.text = me.children;
    this.bioController.text = me.bio;
    this.homeTownController.text = me.homeTown;
    this.occupationController.text = me.occupation;
    this.notifyListeners();
  }

  private clearForm(): void {
    for (const controller of this.controllers()) controller.clear();
    this.selectedHobbies = [];
    this.notifyListeners();
  }

  private controllers(): TextController[] {
    return [
      this.userNameController,
      this.emailController,
      this.genderController,
      this.ageController,
      this.educationController,
      this.religionController,
      this.starSignController,
      this.hobbiesController,
      this.languageController,
      this.raceController,
      this.childrenController,
      this.bioController,
      this.homeTownController,
      this.occupationController,
    ];
  }

  /** Adds the hobby, or removes every entry of it, and shows the list in the hobbies text. */
  toggleHobby(hobby: string): void {
    const list = this.selectedHobbies;
    if (list.includes(hobby)) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i] === hobby) list.splice(i, 1);
    } else {
      list.push(hobby);
    }
    this.hobbiesController.text = hobbiesText(list);
    this.notifyListeners();
  }

  /** Saves the form into the member record; the form's copy becomes `appUser` once stored. */
  async updateUser(context: AppContext): Promise<boolean> {
    const copy = appUser.copyWith({
      userName: this.userNameController.text,
      email: this.emailController.text,
      gender: this.genderController.text.toLowerCase(),
      educationLevel: this.educationController.text,
      userReligion: this.religionController.text,
      userRace: this.raceController.text,
      userStarSign: this.starSignController.text,
      hobbies: this.selectedHobbies,
      children: this.childrenController.text,
      homeLanguage: this.languageController.text,
      bio: this.bioController.text,
      homeTown: this.homeTownController.text,
      occupation: this.occupationController.text,
    });
    // The age sheet sets the field, so the picked age is saved with the rest.
    copy.age = this.ageController.text;
    this.setLoading(true);
    const stored = await this.saveRecord(copy);
    if (stored) setAppUser(copy);
    this.setLoading(false);
    showSnackBar(context, stored ? profileUpdated : somethingWentWrong);
    return stored;
  }

  private async saveRecord(record: UserModel): Promise<boolean> {
    try {
      return await this.authRepository.updateUser(record);
    } catch (error) {
      devLog(errorMessage(error));
      return false;
    }
  }

  /**
   * A new profile picture: upload, then in one batch its photo document, the previous picture's
   * demotion and the member record's address. `previous` is the current profile photo, or
   * `PhotosModel.empty` when none.
   */
  async updateProfileImage(path: string, previous: PhotosModel, context?: AppContext): Promise<boolean> {
    return this.photoOperation(context, true, async () => {
      const address = await this.deps.uploadImage(path);
      const hadPrevious = !previous.equals(PhotosModel.empty);
      const stored = await this.editProfileRepository.storePhotoChange(
        {
          added: newPhoto(address, true),
          flags: hadPrevious ? [{ photo: previous, isProfile: false }] : [],
          imgUrls: [address],
        },
        appUser.uid,
      );
      appUser.imgUrls.splice(0, appUser.imgUrls.length, address);
      if (hadPrevious) flagPhoto(previous.id, false);
      if (stored) appUserPhotos.push(stored);
      return true;
    });
  }

  /** A further gallery photo. */
  async uploadMoreImages(path: string, context?: AppContext): Promise<boolean> {
    const done = await this.photoOperation(context, true, async () => {
      const address = await this.deps.uploadImage(path);
      const stored = await this.editProfileRepository.updateProfileGallay(
        newPhoto(address, false),
        appUser.uid,
      );
      devLog('IMAGE HAS BEEN UPLOADED');
      appUserPhotos.push(stored);
      appUserPhotos.sort((a, b) => b.createdAt.toMillis() - a.createdAt.toMillis());
      devLog('IMAGE INSERTED IN THE ARRAY');
      return true;
    });
    devLog(`LISTENER IS ${this.isLoading}`);
    return done;
  }

  /**
   * Around a photo change (busy while it runs when `busy`): a failure is logged and told to the
   * member, memory untouched, as the store is.
   */
  private async photoOperation(
    context: AppContext | undefined,
    busy: boolean,
    change: () => Promise<boolean>,
  ): Promise<boolean> {
    if (busy) this.setLoading(true);
    let done = false;
    try {
      done = await change();
    } catch (error) {
      devLog(errorMessage(error));
    }
    if (busy) this.setLoading(false);
    else this.notifyListeners();
    if (!done && context) showSnackBar(context, somethingWentWrong);
    return done;
  }

  /**
   * Makes the member's photo `photoId` the profile picture: the flags and the member record's
   * address in one batch. An id no photo has changes nothing.
   */
  async setProfilePicture(photoId: string, context?: AppContext): Promise<boolean> {
    const chosen = appUserPhotos.find((p) => p.id === photoId);
    if (photoId === '' || !chosen) return false;
    this.notifyListeners();
    const demoted = appUserPhotos.filter((p) => p.isProfile && p !== chosen);
    return this.photoOperation(context, false, async () => {
      await this.editProfileRepository.storePhotoChange(
        {
          flags: [
            ...demoted.map((photo) => ({ photo, isProfile: false })),
            { photo: chosen, isProfile: true },
          ],
          imgUrls: [chosen.imgUrl],
        },
        appUser.uid,
      );
      for (const photo of demoted) flagPhoto(photo.id, false);
      flagPhoto(chosen.id, true);
      setAppUser(appUser.copyWith({ imgUrls: [chosen.imgUrl] }));
      return true;
    });
  }
}

function newPhoto(imgUrl: string, isProfile: boolean): PhotosModel {
  return new PhotosModel({
    id: '',
    userName: appUser.userName,
    createdAt: Timestamp.now(),
    location: '',
    likesCount: 0,
    isProfile,
    imgUrl,
    usersLiked: [],
  });
}

/** The member's photo `id` in `appUserPhotos` becomes its copy with the flag `isProfile`. */
function flagPhoto(id: string, isProfile: boolean): void {
  const at = appUserPhotos.findIndex((p) => p.id === id);
  if (at >= 0) appUserPhotos[at] = appUserPhotos[at].copyWith({ isProfile });
}

/** The profile editor of the app. */
export const editProfileNotifier = createProvider('editProfileNotifier', () => new EditProfileProvider());
