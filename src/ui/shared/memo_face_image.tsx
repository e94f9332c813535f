/*
 * Shows a photo by its address and falls back to a placeholder. The trimmed address decides the
 * path: the local prefix leads to a file lookup in the outbox, an empty one to the placeholder
 * alone, anything else to a network image. Network results are noted in memoFaceMemory, which lets
 * a later mount of the same address skip the placeholder.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { LOCAL_PHOTO_PREFIX } from '@/data/core/media_url';
import { documentFiles } from '@/platform/document_files';

import { memoFaceMemory } from './memo_face_memory';
import { outboxPhotoPath } from './outbox_photo_path';

interface Props {
  /** A network address, or "local:" and the path of a photo waiting in the outbox. */
  url: string;
  placeholder: React.ReactNode;
}

/** A photo filling its parent, with `placeholder` until (or unless) the picture is there. */
export function MemoFaceImage({ url, placeholder }: Props) {
  const address = url.trim();
  if (address.startsWith(LOCAL_PHOTO_PREFIX)) return <LocalFace address={address} placeholder={placeholder} />;
  if (address === '') return <>{placeholder}</>;
  // Keyed by address: another address drops the old load before the new one starts.
  return <NetworkFace key={address} address={address} placeholder={placeholder} />;
}

function NetworkFace({ address, placeholder }: { address: string; placeholder: React.ReactNode }) {
  // Asked once per mount; the key gives each new address a fresh mount and so a fresh answer.
  const [shown, setShown] = useState(() => memoFaceMemory.touch(address));
  return (
    <View style={StyleSheet.absoluteFill}>
      {!shown && placeholder}
      <Image
        source={{ uri: address }}
        style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
        resizeMode="cover"
        onLoad={() => {
          memoFaceMemory.remember(address);
          setShown(true);
        }}
        onError={() => {
          memoFaceMemory.forget(address);
          setShown(false);
        }}
        testID="memo-face-network"
      />
    </View>
  );
}

function LocalFace({ address, placeholder }: { address: string; placeholder: React.ReactNode }) {
  // A null path means the address was not accepted: no lookup starts and the placeholder stays.
  const path = outboxPhotoPath(address);
  const [state, setState] = useState<{ path: string; uri: string | null } | null>(null);

  useEffect(() => {
    if (!path) return;
    let live = true;
    documentFiles()
      .displayUri(path)
      .then(
        (uri) => live && setState({ path, uri }),
        () => live && setState({ path, uri: null }),
      );
    // After a change of path or an unmount, a late answer is dropped instead of being stored.
    return () => {
      live = false;
    };
  }, [path]);

  // The state carries its path, so in the render right after a change the previous photo is not
  // shown for the new address.
  const uri = path !== null && state?.path === path ? state.uri : null;
  if (!uri) return <>{placeholder}</>;
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onError={() => setState({ path: path ?? '', uri: null })}
      testID="memo-face-local"
    />
  );
}

/**
 * Hidden by opacity and not left out, since the image must be mounted to load and report back.
 */
const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
