/*
 * Drives the profile editor from the settings page against the demo school, with the file picker
 * and file reading replaced by mocks. The form tests cover the starting values, trimming, a
 * refused update and a double tap. The photo tests set the picker's answer first, then press the
 * camera button and look at the avatar, the notice and what is passed on when saving. A spy on the
 * session's controller shows the exact values handed over, while the request log shows what was
 * really sent.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { http } from 'msw';

import { api, fail } from '../../../../demo/handlers/common';
import { school, setSwitches, userById } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { renderRoute, settle, signedInStore, tooltipOf } from '../../../../test_support';

/**
 * Jest moves the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock", so the prefix has to stay.
 */
const mockReadBase64 = jest.fn<() => Promise<string>>();

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: class {
    /**
     * Calls the mock when a file is read and not when the class is made, so each test can still
     * choose the result.
     */
    base64() {
      return mockReadBase64();
    }
  },
}));

const pick = DocumentPicker.getDocumentAsync as jest.MockedFunction<
  typeof DocumentPicker.getDocumentAsync
>;

/**
 * Serves as the content of a picked file; the tests only need it to come back unchanged inside the
 * preview's data URI.
 */
const pixel = 'R0lGODlhAQABAAAAACw=';

/** The picker's answer for one picked picture of the given size. */
function picked(size: number, name = 'me.gif'): DocumentPicker.DocumentPickerResult {
  // Holds two assets although the editor uses the first only; a wrong pick would show up as
  // second.png.
  return {
    canceled: false,
    assets: [
      { name, size, uri: `file:///cache/picked/${name}`, mimeType: 'image/gif', lastModified: 0 },
      { name: 'second.png', size: 10, uri: 'file:///cache/picked/second.png', lastModified: 0 },
    ],
  };
}

// Set before each test because the reset below also removes the mock's result, not just its
// recorded calls.
beforeEach(() => {
  mockReadBase64.mockResolvedValue(pixel);
});

afterEach(() => {
  pick.mockReset();
  mockReadBase64.mockReset();
});

async function openEditor() {
  const session = await signedInStore(201);
  await renderRoute('SettingsScreen', { store: session.store });
  fireEvent.press(await screen.findByRole('button', { name: 'Edit profile' }));
  await screen.findByLabelText('Full name');
  await settle('animations');
  // The spy still calls the real method, so saving reaches the demo school as usual.
  const update = jest.spyOn(session.controller, 'updateProfile');
  return { ...session, update };
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * More than one image can carry the user's name, so the last in tree order is taken.
 */
const avatar = () => screen.getAllByRole('image', { name: 'Sara Haddad' }).at(-1)!;

describe('the form', () => {
  it("starts with the user's name, phone and address", async () => {
    await openEditor();
    expect(screen.getByLabelText('Full name').props.value).toBe('Sara Haddad');
    expect(screen.getByLabelText('Phone').props.value).toBe('+964 750 444 5566');
    expect(screen.getByLabelText('Address').props.value).toBe('Erbil, Ankawa Street 12');
    // "Sara Haddad" is 11 characters, counted with the space.
    expect(screen.getByText('11/255')).toBeOnTheScreen();
  });

  it('refuses a name of only spaces without a request', async () => {
    const { update } = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Full name'), '   ');
    fireEvent.press(saveButton());

    expect(await screen.findByText('Enter your full name.')).toBeOnTheScreen();
    expect(update).not.toHaveBeenCalled();
    expect(school.requests).toEqual([]);
  });

  it('sends the trimmed texts without a photo, closes and shows the new name in settings', async () => {
    const { update } = await openEditor();
    // Spaces at both ends of the name and the phone have to be gone from what is sent; the address
    // is left alone and goes out as it was filled in.
    fireEvent.changeText(screen.getByLabelText('Full name'), '  Sara H.  ');
    fireEvent.changeText(screen.getByLabelText('Phone'), ' 0751 ');
    fireEvent.press(saveButton());

    expect(await screen.findByText('Sara H.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Full name')).not.toBeOnTheScreen();
    expect(update).toHaveBeenCalledWith({
      name: 'Sara H.',
      phone: '0751',
      address: 'Erbil, Ankawa Street 12',
      avatar: null,
    });
    expect(userById(201)?.name).toBe('Sara H.');
  });

  it('keeps the fields and says so when the update fails', async () => {
    // Overrides the demo handler for this test. The server's message must not reach the page,
    // which shows its own text instead.
    server.use(http.post(api('/auth/profile'), () => fail(422, 'The name is too odd.')));
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Sara X');
    fireEvent.press(saveButton());

    expect(await screen.findByText('Could not update your profile. Try again.')).toBeOnTheScreen();
    expect(screen.queryByText('The name is too odd.')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Full name').props.value).toBe('Sara X');
    expect(saveButton()).toBeEnabled();
  });

  it('is disabled while saving, so a second tap sends nothing', async () => {
    await openEditor();
    setSwitches({ delayMs: 300 });
    fireEvent.press(saveButton());
    // Waits for the disabled state before tapping again; otherwise the second tap could come
    // before the form is busy.
    await waitFor(() => expect(saveButton()).toBeDisabled());
    fireEvent.press(saveButton());

    // A successful save shows no notice, so the closing of the page marks its end; only then is
    // the number of requests final.
    await waitFor(() => expect(screen.queryByLabelText('Full name')).not.toBeOnTheScreen());
    expect(school.requests).toEqual(['POST /auth/profile']);
  });
});

describe('the photo', () => {
  it('names the camera button in a tooltip too', async () => {
    await openEditor();
    expect(tooltipOf('Change photo')).toBe('Change photo');
  });

  it('offers only jpg, jpeg, png and gif pictures', async () => {
    await openEditor();
    pick.mockResolvedValue({ canceled: true, assets: null });
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() => expect(pick).toHaveBeenCalled());
    // The picker may return several pictures, of which the editor takes the first.
    expect(pick.mock.calls[0][0]).toMatchObject({
      type: ['image/jpeg', 'image/png', 'image/gif'],
      multiple: true,
    });
  });

  // The limit is 2 * 1024 * 1024 = 2,097,152 bytes and is itself allowed; the second case is the
  // smallest size over it.
  it.each([
    ['accepts and shows exactly 2 MB', 2_097_152, true],
    ['refuses one byte more before reading it', 2_097_153, false],
  ])('%s', async (_, size, accepted) => {
    const { update } = await openEditor();
    pick.mockResolvedValue(picked(size));
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));

    if (accepted) {
      await waitFor(() =>
        expect(avatar().props.source).toEqual({ uri: `data:image/gif;base64,${pixel}` }),
      );
    } else {
      expect(await screen.findByText('Choose an image smaller than 2 MB.')).toBeOnTheScreen();
      // The size comes from the picker's answer, so a file over the limit is refused without its
      // content being read.
      expect(mockReadBase64).not.toHaveBeenCalled();
      expect(avatar().props.source?.uri).toBe(
        'https://demo.pelmora.invalid/storage/avatars/sara.svg',
      );
    }

    fireEvent.press(saveButton());
    await waitFor(() => expect(update).toHaveBeenCalled());
    // A refused photo must not slip into the update either: the avatar is then null, as if none
    // had been picked.
    expect(update.mock.calls[0][0].avatar?.uri ?? null).toBe(
      accepted ? 'file:///cache/picked/me.gif' : null,
    );
  });

  it('changes nothing and says nothing when the picker is cancelled', async () => {
    await openEditor();
    pick.mockResolvedValue({ canceled: true, assets: null });
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() => expect(pick).toHaveBeenCalled());
    // Gives a notice time to appear; checking at once could pass simply because it was too early.
    await settle('animations');

    expect(screen.queryByText(/Could not|Choose an image/)).not.toBeOnTheScreen();
    expect(mockReadBase64).not.toHaveBeenCalled();
  });

  it.each([
    ['the picker fails', () => pick.mockRejectedValue(new Error('no picker'))],
    [
      'the file cannot be read',
      () => {
        // 1000 bytes is well under the limit, so the editor gets past the size check and fails on
        // the read itself.
        pick.mockResolvedValue(picked(1000));
        mockReadBase64.mockRejectedValue(new Error('gone'));
      },
    ],
  ])('says so when %s, keeping the previous choice', async (_, arrange) => {
    await openEditor();
    arrange();
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));

    expect(await screen.findByText('Could not select the file. Try again.')).toBeOnTheScreen();
    // The photo is replaced only after a successful read, so the avatar still shows the stored
    // picture.
    expect(avatar().props.source?.uri).toBe(
      'https://demo.pelmora.invalid/storage/avatars/sara.svg',
    );
  });
});
