/**
 * Profile editing: the avatar and its chooser, the member's basics, lifestyle and background fields
 * with their sheets, further photos, and the verification card with its resend and reload timer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AddIconFilled } from '../../../art/icons/add_icon_filled';
import { CameraFilledIcon } from '../../../art/icons/camera_filled';
import { ErrorCircleIcon } from '../../../art/icons/error-circle';
import { useAppContext } from '../../../config/app_router/app_context';
import type { AppContext } from '../../../config/app_router/navigation_context';
import { AppColors } from '../../../constants/app_colors';
import {
  ageOptions,
  eduLevel,
  ethnicity,
  hobbies,
  religionsList,
  zodiacList,
} from '../../../constants/profile_options';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { withOpacity } from '../../../theme/color';
import { FontFamily } from '../../../theme/fonts';
import { Form, FormKey } from '../../../toolkit/formKey';
import { useWatch } from '../../../toolkit/hooks';
import type { TextController } from '../../../toolkit/textController';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { getImage, getProfile } from '../../../utils/photo_functions';
import { showLanguageSheet } from '../../../utils/sheets/sheets';
import { validateName } from '../../../utils/validators';
import { useOwnPhotos } from '../../profile/logic/own_photos';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { showImageSourceChooser } from '../../widgets/image_source_chooser';
import { showOptionSheet } from '../../widgets/option_sheet';
import { appProgressbar } from '../../widgets/progress_bar';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { type EditProfileProvider, editProfileNotifier } from '../logic/edit_profile_provider';
import { EmailCheckTimer, resendVerificationEmail } from '../logic/email_verification';
import { optionSheetHeight } from '../logic/profile_form';
import { appUserPhotos, PhotosModel } from '../models/photos_models';
import { EditTextField } from '../widgets/edit_text_field';
import { VerifyEmailCard } from '../widgets/verify_email_card';

/**
 * These strings are both the labels shown and the values put into the field, and the sheet marks a
 * choice by exact match. Rewording one leaves members who stored the former text with no option
 * marked.
 */
const genderOptions = ['Male', 'Female'];
/**
 * "Don’t Have" is written with a curly apostrophe; a stored value with a straight one would not
 * match it.
 */
const childrenOptions = ['Have', 'Don’t Have', 'Rather Not Say'];
const editIcon = <MaterialIcons name="edit" size={16} color={AppColors.grey} />;

/** Logs and drops the failure of a step nobody waits for. */
const logged = (work: Promise<unknown>) => void work.catch((error: unknown) => devLog(errorMessage(error)));

/**
 * Draws the form from the shared editor, whose controllers hold the text of the fields, so this
 * component keeps only the state of the verification card, its hint and the timer. Fields are
 * filled on mount, edited in place or through sheets, and sent together by "Update"; photos take
 * their own path and are handed over as soon as they are picked.
 */
export function EditProfileScreen() {
  const context = useAppContext();
  const auth = useWatch(authNotifier);
  const editor = useWatch(editProfileNotifier);
  // One key for the life of the screen: the Form below receives it and update() validates through
  // it, so both must hold the same object.
  const formKey = useMemo(() => new FormKey(), []);
  const [showVerifyCard, setShowVerifyCard] = useState(false);
  const [emailHint, setEmailHint] = useState('');
  // Memoized on auth, so the timer handed to the resend step is the same one the effect below
  // closes. Its callback marks the member as verified in auth, which removes the error icon, the
  // hint and the tap on the e-mail field.
  const timer = useMemo(() => new EmailCheckTimer(auth.auth, () => auth.setIsUserVerified(true)), [auth]);
  // A ref, since setting it must not cause a render and its value has to outlast repeated runs of
  // the effect.
  const filled = useRef(false);

  // Runs on mount and again if auth, editor or timer is replaced. The cleanup closes the timer, so
  // no e-mail check goes on after the member leaves the page.
  useEffect(() => {
    if (!filled.current) {
      filled.current = true;
      // Guarded by the ref because a second fill would overwrite what the member has typed since
      // the page opened.
      editor.addControllerValues();
      // The hint is set on the first run only, but it is drawn only while the address is
      // unverified, so it needs no clearing later.
      if (!auth.isEmailVerified) setEmailHint('Verify your email');
    }
    return () => timer.close();
  }, [auth, editor, timer]);

  // Opens one sheet for any list field. The height depends on the number of options, and the
  // result goes straight into the controller or, for hobbies, to the editor; nothing is saved
  // until "Update".
  const options = (controller: TextController, list: readonly string[]) =>
    logged(
      showOptionSheet(context, {
        options: list,
        heightShare: optionSheetHeight(list.length),
        // Hobbies are recognised by identity, not by content, so the caller must pass the imported
        // array itself. A copy such as [...hobbies] would be treated as a single-choice list. For
        // the other lists the text has to equal the option exactly: "female" does not mark
        // "Female".
        isSelected: (option) =>
          list === hobbies ? editor.selectedHobbies.includes(option) : controller.text === option,
        // A hobby is switched on or off among several, while any other choice replaces the whole
        // text. With Music chosen, tapping Cooking keeps both; with "Male" chosen, tapping
        // "Female" leaves only "Female".
        onChosen: (option) => {
          if (list === hobbies) editor.toggleHobby(option);
          else controller.text = option;
        },
      }),
    );

  // Validation comes first and stops the save. Only the name field is given a validator, so an
  // empty name blocks "Update" while the other fields may stay empty.
  const update = () => {
    if (!formKey.validate()) return;
    // The press handler does not wait for the save. A rejected promise ends in the log, and the
    // progress bar below follows editor.isLoading.
    logged(editor.updateUser(context));
  };

  // Receives taps that land beside the fields. It closes the verification card as well as the
  // keyboard, so the card can be left without its own dismiss control.
  const tapOutside = () => {
    devLog('message');
    Keyboard.dismiss();
    if (showVerifyCard) setShowVerifyCard(false);
  };

  // Opened before the Profile tab (a reload, an address) the list would be empty otherwise.
  useOwnPhotos();
  // The first photo flagged as profile supplies the avatar. With none flagged the address becomes
  // an empty string, and AppNetWorkImage gets the person icon as its errorWidget.
  const profilePhoto = appUserPhotos.find((p) => p.isProfile);
  // One flag controls three things on the e-mail field: the error icon, the hint line and whether
  // a tap toggles the card. The address itself is read-only in either case.
  const unverified = !auth.isEmailVerified;

  // The card and the progress bar stand after the scrolling form, outside DismissKeyboard, so they
  // do not scroll with it and later siblings are drawn over earlier ones. The two photo buttons
  // are not part of the Form, so an invalid name does not stop a photo from being added.
  return (
    <View style={styles.page} testID="edit-profile-screen">
      <TitledAppBar
        title="Edit Profile"
        onBack={() => context.pop()}
        backIcon="chevron-left"
        backSize={30}
        elevation={6}
        trailing={
          <Text accessibilityRole="button" onPress={update} style={styles.update}>
            Update
          </Text>
        }
      />
      <DismissKeyboard style={styles.grow} onTap={tapOutside}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            onPress={() => logged(chooseProfilePicture(context, editor))}
            style={styles.avatar}
          >
            <AppNetWorkImage
              url={profilePhoto?.imgUrl ?? ''}
              height={100}
              width={100}
              errorWidget={
                <View style={styles.avatarFallback}>
                  <MaterialIcons name="person" size={56} color={AppColors.lightPurple} />
                </View>
              }
            />
            <View style={styles.band}>
              <CameraFilledIcon size={18} />
            </View>
          </Pressable>
          <Form formKey={formKey}>
            <Text style={styles.section}>Your Basics</Text>
            <EditTextField
              label="Name"
              hint="Name"
              suffixIcon={editIcon}
              controller={editor.userNameController}
              readOnly={false}
              lines={1}
              height={30}
              validator={validateName}
            />
            <EditTextField
              label="E-mail"
              hint="E-mail"
              suffixIcon={unverified ? <ErrorCircleIcon size={16} /> : undefined}
              controller={editor.emailController}
              readOnly
              lines={1}
              height={30}
              onTap={unverified ? () => setShowVerifyCard((shown) => !shown) : undefined}
            />
            {emailHint !== '' && unverified ? <Text style={styles.emailHint}>{emailHint}</Text> : null}
            <PickField
              label="Gender"
              controller={editor.genderController}
              onTap={() => options(editor.genderController, genderOptions)}
            />
            <PickField
              label="Age"
              controller={editor.ageController}
              onTap={() => options(editor.ageController, ageOptions)}
            />
            <Text style={styles.section}>Lifestyle</Text>
            <EditTextField
              label="Bio"
              hint="Bio"
              suffixIcon={editIcon}
              controller={editor.bioController}
              readOnly={false}
              lines={1}
              height={40}
            />
            <EditTextField
              label="Occupation"
              hint="Occupation"
              suffixIcon={editIcon}
              controller={editor.occupationController}
              readOnly={false}
              lines={1}
              height={30}
            />
            <PickField
              label="Do you have any children?"
              controller={editor.childrenController}
              onTap={() => options(editor.childrenController, childrenOptions)}
            />
            <PickField
              label="Hobbies"
              controller={editor.hobbiesController}
              lines={2}
              height={40}
              onTap={() => options(editor.hobbiesController, hobbies)}
            />
            <Text style={styles.section}>Background/Culture Values</Text>
            <PickField
              label="Education"
              controller={editor.educationController}
              onTap={() => options(editor.educationController, eduLevel)}
            />
            <PickField
              label="Language"
              controller={editor.languageController}
              onTap={() => logged(showLanguageSheet(context, editor.languageController))}
            />
            <PickField
              label="Religion"
              controller={editor.religionController}
              onTap={() => options(editor.religionController, religionsList)}
            />
            <PickField
              label="Star Sign"
              controller={editor.starSignController}
              onTap={() => options(editor.starSignController, zodiacList)}
            />
            <PickField
              label="Race"
              controller={editor.raceController}
              onTap={() => options(editor.raceController, ethnicity)}
            />
          </Form>
          <Pressable
            accessibilityRole="button"
            onPress={() => logged(chooseMorePhotos(context, editor))}
            style={styles.morePhotos}
          >
            <Text style={styles.morePhotosText}>Add more photos</Text>
            <AddIconFilled size={34} />
          </Pressable>
        </ScrollView>
      </DismissKeyboard>
      {showVerifyCard ? (
        <VerifyEmailCard
          title="Verify your email address"
          text={`Check your email we just sent you at ${appUser.email} to verify your account. If you did'nt got it click below button to resend it.`}
          sending={auth.isLoading}
          onDismiss={() => setShowVerifyCard(false)}
          onResend={() =>
            logged(resendVerificationEmail(context, auth, timer, () => setShowVerifyCard(false)))
          }
        />
      ) : null}
      {editor.isLoading ? appProgressbar() : null}
    </View>
  );
}

/** A read-only field of the form whose tap opens its sheet. */
function PickField({
  label,
  controller,
  onTap,
  lines = 1,
  height = 30,
}: {
  /**
   * Serves as the hint too, so an empty field still says what it is for.
   */
  label: string;
  /**
   * The same controller must be given to the sheet opened by onTap; otherwise the choice would not
   * appear in this field.
   */
  controller: TextController;
  onTap: () => void;
  /**
   * Hobbies asks for 2 lines and a height of 40, as several names can stand in it; the other pick
   * fields use the defaults.
   */
  lines?: number;
  height?: number;
}) {
  // Being read-only keeps free text out, so a new value comes from the sheet and stays within its
  // options. The edit icon is the same as on fields that can be typed in.
  return (
    <EditTextField
      label={label}
      hint={label}
      suffixIcon={editIcon}
      controller={controller}
      readOnly
      lines={lines}
      height={height}
      onTap={onTap}
    />
  );
}

/** Camera (full quality) or library; the member's current profile photo is the one demoted. */
function chooseProfilePicture(context: AppContext, editor: EditProfileProvider): Promise<void> {
  // Shared by both sources. An empty uri carries no picture, so it ends here before anything is
  // uploaded.
  const picked = (file: { uri: string }) => {
    if (file.uri === '') return;
    // Looked up when the picture arrives, not when the chooser opens, so photos loaded in the
    // meantime are taken into account. A member without a profile photo gets the empty model,
    // which spares updateProfileImage a missing argument.
    const previous = appUserPhotos.find((p) => p.isProfile) ?? PhotosModel.empty;
    logged(editor.updateProfileImage(file.uri, previous, context));
  };
  // The returned promise belongs to the chooser. The picking and the upload run on their own
  // through logged, so a failure there does not reach the caller.
  return showImageSourceChooser(context, {
    onCamera: () => logged(getProfile(context, picked)),
    onPhotoLibrary: () => logged(getImage('gallery', context, picked)),
  });
}

/**
 * Follows the same steps as the avatar chooser but names no earlier photo, so it asks for no
 * change to the current profile picture. The camera here goes through getImage, not getProfile.
 */
function chooseMorePhotos(context: AppContext, editor: EditProfileProvider): Promise<void> {
  const picked = (file: { uri: string }) => {
    if (file.uri !== '') logged(editor.uploadMoreImages(file.uri, context));
  };
  return showImageSourceChooser(context, {
    onCamera: () => logged(getImage('camera', context, picked)),
    onPhotoLibrary: () => logged(getImage('gallery', context, picked)),
  });
}

/**
 * The avatar is a circle because its radius of 50 is half of its 100 width, and the hidden
 * overflow clips both the square image and the camera band to it. The band is placed absolutely
 * over the lowest 28 of those 100, so it takes no room from the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  update: {
    fontFamily: FontFamily.interSemiBold,
    fontWeight: '700',
    fontSize: 16,
    color: AppColors.lightPurple,
  },
  grow: { flex: 1, cursor: 'auto' },
  content: { padding: 16, paddingBottom: 40 },
  avatar: { alignSelf: 'center', width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  avatarFallback: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.purple, 0.25),
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.pureBlack, 0.35),
  },
  section: { marginTop: 24, fontFamily: FontFamily.marcellus, fontSize: 18, color: AppColors.black },
  emailHint: { color: AppColors.errorColor, fontSize: 12, marginTop: 4 },
  morePhotos: { marginTop: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  morePhotosText: { fontFamily: FontFamily.interMedium, fontSize: 16, color: AppColors.black },
});
