/*
 * Drives the full-screen viewer through its accessible buttons and test ids, with the phone's
 * gallery, status bar and device replaced by helpers that each test sets before it renders. The
 * first tests check the viewer alone: how it draws, how a download ends, when it opens and how it
 * asks to be closed. There `showImage` is a bare mock, so a close request is recorded while the
 * viewer stays mounted. The last group puts it on pages of a real stack navigator, whose hosts
 * drop their picture when told to.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, Text, View } from 'react-native';
import { pressLater } from '../../../test/doubleTap';
import { setDevice } from '../../../test/platform/deviceInfo';
import { askedToSave, holdPictureSaves, saveRationales, setPictureSave } from '../../../test/platform/gallery';
import { holdLightIcons, statusBarIcons } from '../../../test/platform/statusBar';
import { onPhones, PHONES } from '../../../test/systemBars';
import { toastTexts } from '../../../test/toasts';
import { FullScreenImage } from './FullScreenImage';

const PICTURE = 'https://media.wendaro.test/messages/original/photo-1.jpg';

/**
 * The default also applies when `undefined` is passed, so `open(undefined)` shows PICTURE. A test
 * for an absent address has to render the viewer itself.
 */
function open(uri: string | undefined = PICTURE) {
  const showImage = jest.fn();
  const view = render(<FullScreenImage source={{ uri }} showImage={showImage} />);
  return { showImage, ...view };
}

/**
 * The empty async `act` lets the promise steps after the press run and their state changes be
 * drawn, so callers can look at the outcome at once. `getByRole` throws when the icon is missing,
 * so each call also proves that the icon was there to press.
 */
async function pressDownload(): Promise<void> {
  pressLater(screen.getByRole('button', { name: 'Download' }));
  await act(async () => undefined);
}

describe('the full-screen picture viewer', () => {
  it('shows the picture as wide as the screen and 80% of its height, uncropped', () => {
    const window = Dimensions.get('window');
    open();
    expect(screen.getByTestId('full-screen-picture').props.source).toEqual({ uri: PICTURE });
    // Worked out from the window in use: one 1000 high gives a picture 800 high.
    expect(screen.getByTestId('full-screen-picture')).toHaveStyle({ width: window.width, height: window.height * 0.8 });
    expect(screen.getByTestId('full-screen-picture').props.resizeMode).toBe('contain');
  });

  it('shows the no-image mark where the picture cannot be loaded, gone from the service or not on the phone offline', () => {
    open();
    // Calls the image's `onError` by hand, as nothing is loaded in a test. The mark keeps the
    // picture's height, so the footer below does not move.
    fireEvent(screen.getByTestId('full-screen-picture'), 'error');
    expect(screen.queryByTestId('full-screen-picture')).not.toBeOnTheScreen();
    expect(screen.getByTestId('full-screen-no-picture')).toHaveStyle({ height: Dimensions.get('window').height * 0.8 });
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('saves the picture and then shows "Saved to gallery" in place of the icon', async () => {
    open();
    await pressDownload();
    expect(askedToSave).toEqual([PICTURE]);
    expect(screen.getByText('Saved to gallery')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download' })).not.toBeOnTheScreen();
    expect(toastTexts()).toEqual([]);
  });

  it.each([['saved', 'saved'] as const, ['failed', 'failed'] as const])(
    'shows a spinner in place of the icon while the picture is on its way, until it is %s',
    async (_case, outcome) => {
      setPictureSave(outcome);
      // Held before the press: a save that settled at once would be over by the time
      // `pressDownload` returns, and the spinner could not be seen.
      const release = holdPictureSaves();
      open();
      await pressDownload();
      expect(screen.getByLabelText('Loading')).toBeBusy();
      expect(screen.queryByRole('button', { name: 'Download' })).not.toBeOnTheScreen();
      await act(async () => release());
      expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
      // Both outcomes end the spinner but differ in what replaces it: 'saved' gives the text and
      // no icon, 'failed' gives the icon and no text.
      expect(screen.queryByText('Saved to gallery') !== null).toBe(outcome === 'saved');
      expect(screen.queryByRole('button', { name: 'Download' }) !== null).toBe(outcome === 'failed');
    },
  );

  it('tells Android why it asks for the storage grant before it saves', async () => {
    open();
    await pressDownload();
    expect(saveRationales).toEqual([
      { title: 'Wendaro needs to access storage', message: 'Wendaro needs access to your storage to save your images', buttonNegative: 'Cancel', buttonPositive: 'OK' },
    ]);
  });

  // The three cases reach the viewer by two routes: 'refused' and 'failed' come back as outcomes,
  // while a throw is caught in `save` and turned into 'failed'.
  it.each([['access is refused', 'refused'] as const, ['the download or the save fails', 'failed'] as const, ["the phone's gallery fails outright", 'throw'] as const])(
    'shows nothing and keeps the icon when %s, and a new press tries again',
    async (_case, outcome) => {
      setPictureSave(outcome);
      open();
      await pressDownload();
      expect(screen.queryByText('Saved to gallery')).not.toBeOnTheScreen();
      expect(toastTexts()).toEqual([]);
      setPictureSave('saved');
      // This press gets through only because the first attempt cleared the `saving` flag. Were it
      // left set, `save` would return early and `askedToSave` would hold one address, not two.
      await pressDownload();
      expect(askedToSave).toEqual([PICTURE, PICTURE]);
      expect(screen.getByText('Saved to gallery')).toBeTruthy();
    },
  );

  it.each([['no address', ''], ['an absent address', undefined]])('says "Cannot download image" for a picture with %s and saves nothing', async (_case, uri) => {
    const showImage = jest.fn();
    // Leaves the `uri` key out altogether for the absent case. Both cases become an empty text in
    // the viewer, and `save` stops there before it reaches the gallery.
    render(<FullScreenImage source={uri === undefined ? {} : { uri }} showImage={showImage} />);
    await pressDownload();
    expect(toastTexts()).toEqual(['Cannot download image']);
    // Over the viewer, which would hide the app's own toasts.
    expect(screen.getByText('Cannot download image')).toBeOnTheScreen();
    expect(askedToSave).toEqual([]);
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });

  // Whether a picture was saved is state of the mounted viewer, so unmounting forgets it, even for
  // the same address.
  it('shows the icon again when the same picture is opened anew', async () => {
    const { unmount } = open();
    await pressDownload();
    unmount();
    open();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });

  it("has the status bar draw light icons over its black while it shows, and the app's own dark ones once it closes", () => {
    expect(statusBarIcons()).toBe('dark');
    const { unmount } = open();
    expect(screen.getByTestId('full-screen-image')).toBeOnTheScreen();
    expect(statusBarIcons()).toBe('light');
    unmount();
    expect(statusBarIcons()).toBe('dark');
  });

  // Android copies the icons into the viewer's own window as it opens: opened first, it would keep dark ones.
  it('opens once the light icons have been asked for, not before', () => {
    // Holds back the answer to the request for light icons until `land` is called. In between, the
    // icons already count as light but the modal's `visible` is still false.
    const land = holdLightIcons();
    open();
    expect(screen.queryByTestId('full-screen-image')).not.toBeOnTheScreen();
    expect(statusBarIcons()).toBe('light');
    act(() => land());
    expect(screen.getByTestId('full-screen-picture')).toBeOnTheScreen();
  });

  it('closes by its close mark and by the Android back button alike', () => {
    const { showImage } = open();
    // A small mark on the black: a finger near it counts.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveProp('hitSlop', { top: 30, bottom: 30, left: 30, right: 30 });
    pressLater(screen.getByRole('button', { name: 'Close' }));
    fireEvent(screen.getByTestId('full-screen-image'), 'requestClose');
    // The mock host keeps the viewer mounted, so both ways of closing can be tried on one viewer,
    // each adding one call with false.
    expect(showImage.mock.calls).toEqual([[false], [false]]);
  });

  it.each([
    ['an iPhone with a notch', true, 60],
    ['a phone without one', false, 30],
  ])('on %s the close mark sits below the top edge by its own distance', (_case, notch, top) => {
    setDevice({ notch });
    open();
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ marginTop: top });
  });

  describe('under the status bar', () => {
    const onPhone = onPhones();

    // Android draws the viewer under its status bar; the iPhone's distances allow for it.
    it.each(PHONES)('keeps the close mark below it on %s', (phone, os, insets) => {
      // On Android a top inset of 24 gives 30 + 24 = 54; on an iPhone the margin stays 30 whatever
      // its inset.
      onPhone(os, insets);
      open();
      expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ marginTop: phone === 'Android' ? 30 + insets.top : 30 });
    });

    // The notch's distance is the iPhone's; an Android phone's bar already holds its cut-out.
    it('keeps the close mark its own distance below the bar of an Android phone with a notch', () => {
      // Relies on the Android phone being the first entry of PHONES.
      const [, os, insets] = PHONES[0];
      onPhone(os, insets);
      setDevice({ notch: true });
      open();
      expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ marginTop: 30 + insets.top });
    });
  });

  // A tapped notification opens a screen over the one whose picture shows.
  describe('under a screen opened over its own', () => {
    type Params = { Note: undefined; Other: undefined };
    const Stack = createStackNavigator<Params>();
    const navigation = createNavigationContainerRef<Params>();
    // Shared by the tests of this group, hence cleared before each one; otherwise the second case
    // would also count the first one's call.
    const dropped = jest.fn();
    beforeEach(() => dropped.mockClear());
    // A modal is drawn over every screen, a covered one's too.
    const drawn = { includeHiddenElements: true };

    // Set anew at each draw of NotePage, so a test can redraw the page from outside without
    // changing its picture.
    let redrawNote: () => void = () => undefined;
    function NotePage() {
      const [picture, setPicture] = useState<{ uri: string } | null>({ uri: PICTURE });
      const [, redraw] = useState(0);
      redrawNote = () => redraw((n) => n + 1);
      // Does what the viewer expects of its host: on false it drops the picture, which unmounts
      // the viewer.
      const showImage = (show: false) => {
        dropped(show);
        setPicture(null);
      };
      return <View>{picture ? <FullScreenImage source={picture} showImage={showImage} /> : <Text>No picture open</Text>}</View>;
    }

    // A change on the page beneath may be drawn as the screen opens over it, before the page is told of its blur.
    it.each([
      ['alone', false],
      ['where its page is drawn anew as the screen opens', true],
    ])('closes %s, and stays closed once the user is back', async (_case, redrawn) => {
      render(
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Note" component={NotePage} />
            <Stack.Screen name="Other" component={View} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      await screen.findByTestId('full-screen-image');
      // Both changes share one `act`, so the redraw can come before the page learns that it is
      // covered. The viewer may then be gone already, and the close has to come from the component
      // around it.
      act(() => {
        navigation.dispatch(StackActions.push('Other'));
        if (redrawn) redrawNote();
      });
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Other'));
      // Without `drawn` the query would skip a viewer left on the covered page, and the test would
      // pass wrongly.
      expect(screen.queryByTestId('full-screen-image', drawn)).not.toBeOnTheScreen();
      act(() => navigation.goBack());
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Note'));
      expect(screen.queryByTestId('full-screen-image', drawn)).not.toBeOnTheScreen();
      expect(screen.getByText('No picture open')).toBeOnTheScreen();
      // Exactly one call: covering the page closes the viewer once, and coming back does not close
      // it again.
      expect(dropped.mock.calls).toEqual([[false]]);
    });

    // Two cards of one kind in the stack read the one picture their store holds.
    it('shows a picture opened on the screen in front once, not again from the screen of its kind beneath', async () => {
      // The picture as a store holds it, read by every page of the kind.
      const shared = { picture: null as { uri: string } | null, listeners: new Set<() => void>() };
      // The picture is replaced before the listeners run, since each page reads `shared.picture`
      // as it redraws.
      const setShared = (picture: { uri: string } | null) => {
        shared.picture = picture;
        shared.listeners.forEach((listener) => listener());
      };
      function SharedPage() {
        const [, redraw] = useState(0);
        useEffect(() => {
          const listener = () => redraw((n) => n + 1);
          shared.listeners.add(listener);
          // `void` drops the boolean that `delete` returns, as React's types want a cleanup that
          // returns nothing.
          return () => void shared.listeners.delete(listener);
        }, []);
        return shared.picture ? <FullScreenImage source={shared.picture} showImage={() => setShared(null)} /> : <View />;
      }
      render(
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Note" component={SharedPage} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // The container must be ready before the push, as an action dispatched earlier is not
      // handled.
      await waitFor(() => expect(navigation.isReady()).toBe(true));
      // A push adds a second card even for the route already in front, which gives two mounted
      // pages reading one picture.
      act(() => navigation.dispatch(StackActions.push('Note')));
      await waitFor(() => expect(navigation.getState()?.routes).toHaveLength(2));
      act(() => setShared({ uri: PICTURE }));
      // Both pages render the viewer for this picture, but the covered one draws null. Hidden
      // elements are counted too, so a second modal beneath would make this 2.
      expect(screen.getAllByTestId('full-screen-image', drawn).length).toBe(1);
    });
  });
});
