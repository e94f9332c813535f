/*
 * Follows a face picture from its address to what is on screen. Network photos are driven by
 * firing load and error events by hand, since the tests check when the placeholder gives way and
 * what memoFaceMemory keeps. Outbox photos go through the fake document store, where a file is
 * written first and the lookup is then given time to settle. The last block checks that
 * StudentFace picks the right portrait and passes on an absolute address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { resolveMediaUrl } from '@/data/core/media_url';
import { fakes } from '@/platform/fakes';

import { MemoFaceImage } from './memo_face_image';
import { memoFaceMemory } from './memo_face_memory';
import { StudentFace } from './student_face';

const PHOTO = 'https://school.example/uploads/students/7.jpg';
const placeholder = <Text testID="placeholder">portre</Text>;

const networkImage = () => screen.getByTestId('memo-face-network');
/**
 * The image is mounted while it loads, so its presence proves nothing; opacity 0 is what marks it
 * as hidden. A shown image has no opacity in its style, which also passes this test.
 */
const imageShown = () => StyleSheet.flatten(networkImage().props.style).opacity !== 0;

// The memory is shared by the whole module; without clearing it, a photo loaded in one test would
// show at once in the next.
afterEach(() => memoFaceMemory.clear());

describe('MemoFaceImage over the network', () => {
  // The second case holds blanks only and must count as empty after trimming.
  it.each(['', '   '])('shows the placeholder for %j without loading anything', (url) => {
    render(<MemoFaceImage url={url} placeholder={placeholder} />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.queryByTestId('memo-face-network')).toBeNull();
  });

  it('keeps the placeholder until the photo has loaded, then remembers it for the next face', () => {
    const first = render(<MemoFaceImage url={PHOTO} placeholder={placeholder} />);
    expect(imageShown()).toBe(false);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    fireEvent(networkImage(), 'load');
    expect(imageShown()).toBe(true);
    expect(screen.queryByTestId('placeholder')).toBeNull();
    first.unmount();

    // The blanks around the address also show that the memory is asked for the trimmed text.
    render(<MemoFaceImage url={`  ${PHOTO} `} placeholder={placeholder} />);
    expect(imageShown()).toBe(true);
  });

  it('clears a remembered photo when its load fails', () => {
    // Remembered beforehand, so the image is visible from the first render and the error has
    // something to take back.
    memoFaceMemory.remember(PHOTO);
    render(<MemoFaceImage url={PHOTO} placeholder={placeholder} />);
    expect(imageShown()).toBe(true);
    fireEvent(networkImage(), 'error');
    expect(imageShown()).toBe(false);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // The failure must also clear the memory, or the next face with this address would start out
    // showing a broken picture.
    expect(memoFaceMemory.touch(PHOTO)).toBe(false);
  });

  it('keeps its picture when the address is set to the same text, and starts over for another', () => {
    const view = render(<MemoFaceImage url={PHOTO} placeholder={placeholder} />);
    fireEvent(networkImage(), 'load');
    const loaded = networkImage();
    view.rerender(<MemoFaceImage url={PHOTO} placeholder={placeholder} />);
    // The same element instance means the component was kept and not mounted anew, so the photo
    // does not load twice.
    expect(networkImage()).toBe(loaded);
    expect(imageShown()).toBe(true);

    view.rerender(<MemoFaceImage url="https://school.example/uploads/students/8.jpg" placeholder={placeholder} />);
    // A new instance is expected here, because the address serves as the key.
    expect(networkImage()).not.toBe(loaded);
    expect(networkImage().props.source).toEqual({ uri: 'https://school.example/uploads/students/8.jpg' });
    expect(imageShown()).toBe(false);
  });

  it('ignores the answer of an address it has left', () => {
    const view = render(<MemoFaceImage url={PHOTO} placeholder={placeholder} />);
    const old = networkImage();
    view.rerender(<MemoFaceImage url="https://school.example/uploads/students/8.jpg" placeholder={placeholder} />);
    // The event goes to the image of the first address; the second has its own state and must stay
    // hidden until its own load.
    fireEvent(old, 'load');
    expect(imageShown()).toBe(false);
  });
});

describe('MemoFaceImage of a photo waiting in the outbox', () => {
  // A function, so the fake's root is read while a test runs and not while the block is being set
  // up.
  const outboxFile = () => `${fakes().documents.root}/photo_outbox/own.jpg`;

  it('shows the file from the outbox folder', async () => {
    await fakes().documents.write(outboxFile(), new Uint8Array([1, 2, 3]));
    render(<MemoFaceImage url={`local:${outboxFile()}`} placeholder={placeholder} />);
    // The file's address comes from a promise; the empty act lets it settle and the state update
    // be applied.
    await act(async () => {});
    expect(screen.getByTestId('memo-face-local').props.source).toEqual({ uri: 'file://' + outboxFile() });
  });

  it.each([
    ['a missing file', () => `local:${fakes().documents.root}/photo_outbox/gone.jpg`],
    ['a file outside the outbox', () => `local:${fakes().documents.root}/secret.jpg`],
    ['a path climbing out of it', () => `local:${fakes().documents.root}/photo_outbox/../secret.jpg`],
  ])('shows the placeholder for %s', async (_name, address) => {
    // This file really exists, so in the last two cases the placeholder shows that the path was
    // refused, not that nothing was found.
    await fakes().documents.write(`${fakes().documents.root}/secret.jpg`, new Uint8Array([9]));
    render(<MemoFaceImage url={address()} placeholder={placeholder} />);
    await act(async () => {});
    expect(screen.queryByTestId('memo-face-local')).toBeNull();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
  });

  it('falls back to the placeholder when the file cannot be decoded', async () => {
    await fakes().documents.write(outboxFile(), new Uint8Array([1]));
    render(<MemoFaceImage url={`local:${outboxFile()}`} placeholder={placeholder} />);
    await act(async () => {});
    // The lookup succeeded, so the image is mounted; its own error event must then bring the
    // placeholder back.
    fireEvent(screen.getByTestId('memo-face-local'), 'error');
    expect(screen.getByTestId('placeholder')).toBeTruthy();
  });
});

describe('StudentFace', () => {
  it.each([
    ['K', 'portrait-girl'],
    ['E', 'portrait-boy'],
  ])('without a photo shows the stock portrait for %s', (gender, portrait) => {
    render(<StudentFace name="Ada" photoUrl="" gender={gender} radius={24} />);
    expect(screen.getByTestId(portrait)).toBeTruthy();
    expect(screen.queryByTestId('memo-face-network')).toBeNull();
    expect(screen.getByLabelText('Ada')).toBeTruthy();
  });

  it('loads the photo made absolute, with the portrait as placeholder', () => {
    render(<StudentFace name="Ada" photoUrl="/uploads/students/7.jpg" gender="kız" radius={24} />);
    expect(networkImage().props.source).toEqual({ uri: resolveMediaUrl('/uploads/students/7.jpg') });
    // Checks the shape as well, since the comparison above would also hold if resolveMediaUrl
    // returned the path unchanged.
    expect(networkImage().props.source.uri).toMatch(/^https?:\/\/.+\/uploads\/students\/7\.jpg$/);
    expect(screen.getByTestId('portrait-girl')).toBeTruthy();
  });
});
