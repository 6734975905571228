// The selfie verification against the real backend, with chromium's drawn stand-in camera: the
// camera screen, the review screen and its pop-up, the stored request and the administrator's push.
// The camera opens as a member opens it: the Profile tab's gear, then the settings screen's
// "Get Verified".
import assert from 'node:assert/strict';
import { tap } from '../support/person.mjs';
import { completeMember, storedWhere } from './chat_screen.mjs';
import { homePage, openTab } from './own_profile_settings.mjs';

const text = (page, value) => page.getByText(value, { exact: true });

/**
 * The member's way to the camera: the Profile tab's gear, then "Get Verified", which first asks for
 * a verified address; the link in the backend's outbox verifies it, and the settings screen's timer
 * finds that out.
 */
async function openSettingsVerified(t, page, member) {
  await openTab(page, 'Profile', 'profile-screen');
  await tap(page.getByRole('button', { name: 'Settings', exact: true }));
  await page.getByTestId('settings-screen').waitFor();
  await tap(text(page, 'Get Verified'));
  await tap(page.getByRole('button', { name: 'Resend Email', exact: true }));
  await text(page, 'We have re sent you the email please verify it').waitFor();
  await tap(page.getByRole('button', { name: 'Ok', exact: true }));
  // The member reads the mail in the backend's outbox page, outside the app.
  const outbox = await t.newPage();
  await outbox.goto(`${t.backendUrl}/outbox`);
  await tap(outbox.getByRole('row').filter({ hasText: member.email }).getByText('Open link').first());
  await text(outbox, 'Your email has been verified').waitFor();
  await outbox.close();
  await page.getByTestId('assets/icons/error-circle.svg').waitFor({ state: 'detached', timeout: 15_000 });
}

async function openCamera(page) {
  await tap(text(page, 'Get Verified'));
  await page.getByTestId('take-picture-screen').waitFor();
}

/** Waits for the stand-in camera's picture, then presses the shutter and waits for the review. */
async function shoot(page) {
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2, null, {
    timeout: 15_000,
  });
  await tap(page.getByLabel('Take picture', { exact: true }));
  await page.getByTestId('submit-photo-screen').waitFor({ timeout: 15_000 });
}

/** Whether the live preview is drawn as a mirror: an odd number of its boxes are turned over. */
function previewMirrored(page) {
  return page.locator('video').evaluate((video) => {
    let turned = 0;
    for (let box = video; box; box = box.parentElement) {
      const matrix = getComputedStyle(box).transform;
      if (matrix !== 'none' && new DOMMatrixReadOnly(matrix).a < 0) turned++;
    }
    return turned % 2 === 1;
  });
}

async function pushesPage(t) {
  return (await fetch(`${t.backendUrl}/pushes`)).text();
}

export const checks = [
  {
    name: 'a member takes a selfie, sends it for review, and the administrator is told',
    timeoutMs: 120_000,
    async run(t) {
      const ann = await completeMember(t, { userName: 'Amara', profileStatus: 'notVerified' });
      const page = await homePage(t, ann);
      await openSettingsVerified(t, page, ann);
      await openCamera(page);
      // The stand-in camera's moving pattern shows once the preview runs.
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2, null, {
        timeout: 15_000,
      });
      await page
        .getByText('Make sure to frame your face in the area shown on screen.', { exact: true })
        .waitFor();
      // The member sees the preview as a mirror, as on a phone's selfie camera.
      assert.equal(await previewMirrored(page), true, 'the preview is a mirror');
      await t.screenshot(page, 'TakePictureScreen--camera', { live: [page.locator('video')] });

      await shoot(page);
      const review = page.getByTestId('submit-photo-screen');
      await t.screenshot(page, 'SubmitPhotoScreen--review');
      // "Retake" goes back to the camera, and a second shot comes back to the review.
      await tap(review.getByText('Retake', { exact: true }));
      await review.waitFor({ state: 'detached' });
      await shoot(page);

      await tap(review.getByText('Submit for review', { exact: true }));
      await page.getByText('Verification\nunder review', { exact: true }).waitFor({ timeout: 15_000 });
      await page.getByTestId('assets/icons/clock.svg').waitFor();
      await t.screenshot(page, 'SubmitPhotoScreen--review-pop-up');
      const [request] = storedWhere(t, 'verifications', 'uid', '==', ann.uid);
      assert.equal(request.requestStatus, 'pending');
      assert.match(request.imgUrl, /^http/);
      assert.equal(request.docId.length > 0, true);
      assert.doesNotMatch(await pushesPage(t), /New Verifcation/);

      await tap(page.getByText('Okay', { exact: true }));
      // The pop-up, the review and the camera have gone, back to the screen that opened the camera.
      await page.getByTestId('take-picture-screen').waitFor({ state: 'detached' });
      await page.getByTestId('settings-screen').waitFor();
      assert.equal(new URL(page.url()).pathname, '/settings_screen');
      for (let waited = 0; !(await pushesPage(t)).includes('New Verifcation'); waited += 100) {
        if (waited > 10_000) throw new Error('no "New Verifcation" push reached the pushes page');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      assert.match(await pushesPage(t), /A user has applied for verification\./);

      // A second sending is a request of its own.
      await openCamera(page);
      await shoot(page);
      await tap(page.getByTestId('submit-photo-screen').getByText('Submit for review', { exact: true }));
      await page.getByText('Okay', { exact: true }).waitFor({ timeout: 15_000 });
      const requests = storedWhere(t, 'verifications', 'uid', '==', ann.uid);
      assert.equal(requests.length, 2);
      assert.notEqual(requests[0].docId, requests[1].docId);
    },
  },
];
