/** Fixed texts of the app: failures, the match screen and the introduction pages; apostrophes are typographic (U+2019). */

/** The fixed text of every failure that has no message of its own. */
export const somethingWentWrong = 'Something went wrong.Please try again later';

/** The match screen's ice-breaker questions; "\n" breaks a line. */
export const matchMessageStrings: readonly string[] = [
  'Are you a night\nowl or a morning\nperson and why?',
  'What are you afraid of?',
  'What\u2019s the craziest\nthing you ever\nhave done?',
  'What is your goal\nfor the upcoming\nyear?',
  'What\u2019s the one\ndream which you\nwant to achieve?',
  'What did you do over \nthe weekend?',
];

/** The introduction pages' titles, texts and pictures, indexed by page. */
export const onboardingTitlesList: readonly string[] = ['Dare to Adore', 'Hangout', 'Unrestricted contact'];

export const onboardingDescriptionsList: readonly string[] = [
  'Like and adore anyone, any time. This is where you will meet like-minded people looking for their forever after.',
  'Swing by our online chat rooms, and become more social, from your couch.',
  'Send and receive messages to anyone. \nNo subscriptions required, no ads, no catch',
];

export const onboardingImagesList: readonly string[] = [
  'assets/images/onboarding1.png',
  'assets/images/onboarding2.png',
  'assets/images/onboarding3.png',
];
