/*
 * Asks the client for the assistant's state on mount, then shows either one of three notices or
 * the chat itself. A question joins the conversation at once and goes out with the messages before
 * it; the reply, or the failure text, comes back as an assistant message. One question runs at a
 * time. The conversation and the waiting flag are each held twice: in React state for drawing, and
 * in a ref so that callbacks read the newest value before the next render.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import { DanivarApiClient } from '@/data/danivar/danivar_api_client';
import type { DanivarMessage, DanivarState } from '@/data/danivar/danivar_models';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { DanivarAvatar } from './danivar_avatar';
import { DanivarCenteredNotice } from './danivar_centered_notice';
import { DanivarEmptyState } from './danivar_empty_state';
import { DanivarInputBar } from './danivar_input_bar';
import { DANIVAR_ACCENT } from './danivar_look';
import { DanivarMessageBubble } from './danivar_message_bubble';
import { DanivarSnack } from './danivar_snack';
import { DanivarTypingBubble } from './danivar_typing_bubble';

const WARNING = '⚠️ ';
const CLOSED_TEXT = 'Bu Ekran Kapalı';

type Row = { kind: 'message'; message: DanivarMessage; index: number } | { kind: 'typing' };

/**
 * The chat with the school's assistant. The conversation lives only as long as the screen: the home keeps
 * the tab mounted, and a new screen starts empty.
 */
export function DanivarScreen() {
  const theme = useThemeData();
  // The ref holds on to the first client for the life of the screen, so fetchState and send do not
  // change identity because of it.
  const client = useRef(new DanivarApiClient()).current;
  const mounted = useRef(true);
  const list = useRef<FlatList<Row>>(null);
  const input = useRef<TextInput>(null);
  // Null both before the first answer and when the answer is null. The loading flag tells the two
  // apart: null with loading false is what brings up the offline notice.
  const [state, setState] = useState<DanivarState | null>(null);
  const [loading, setLoading] = useState(true);
  const [messages, setMessages] = useState<DanivarMessage[]>([]);
  // Kept in step with messages by append alone. Setting one without the other would make the next
  // history differ from what is on screen.
  const messagesRef = useRef<DanivarMessage[]>([]);
  const [waiting, setWaiting] = useState(false);
  const waitingRef = useRef(false);
  const [text, setText] = useState('');
  const [snack, setSnack] = useState<string | null>(null);

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup and then the
    // effect again in development. Without it the flag would stay false and each answer would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchState = useCallback(async () => {
    const answer = await client.fetchState();
    // The screen may be gone by the time the answer arrives; the same check follows the chat call
    // in send.
    if (!mounted.current) return;
    setState(answer);
    setLoading(false);
  }, [client]);

  useEffect(() => {
    void fetchState();
  }, [fetchState]);

  // Loading goes up first, so the spinner replaces the offline notice until the new answer is in.
  const retry = useCallback(() => {
    setLoading(true);
    void fetchState();
  }, [fetchState]);

  // Builds on the ref, so two appends before a render both survive. It makes a new array instead
  // of pushing, which also leaves the history that send has already taken without the new
  // question.
  const append = useCallback((message: DanivarMessage) => {
    messagesRef.current = [...messagesRef.current, message];
    setMessages(messagesRef.current);
  }, []);

  const scrollToEnd = useCallback(() => {
    // After the frame that shows the new row, so that the list knows its new length.
    requestAnimationFrame(() => {
      // The list ref is null while the empty state is drawn in its place, hence the optional call.
      if (mounted.current) list.current?.scrollToEnd({ animated: true });
    });
  }, []);

  const send = useCallback(async () => {
    const question = text.trim();
    // Checks the ref because a second tap can come before the render that sets waiting; the state
    // in this closure would still be false. A question of blanks trims to '' and is dropped too.
    if (question === '' || waitingRef.current) return;
    Keyboard.dismiss();
    input.current?.blur();
    // The history is the conversation as shown before this question.
    const history = messagesRef.current;
    // The question is shown before the request starts, so history holds only the earlier messages.
    // For the first question it is empty, and after one full exchange it holds two.
    append({ role: 'user', content: question });
    waitingRef.current = true;
    setWaiting(true);
    setText('');
    scrollToEnd();
    const result = await client.chat(history, question);
    if (!mounted.current) return;
    waitingRef.current = false;
    setWaiting(false);
    // A failed result is shown in the conversation as an assistant message starting with the
    // warning sign.
    append({ role: 'assistant', content: result.ok ? result.reply : WARNING + result.message });
    scrollToEnd();
  }, [append, client, scrollToEnd, text]);

  // Must stay the same function across renders: the snack restarts its timer when onHidden
  // changes, and typing re-renders this screen at each key.
  const hideSnack = useCallback(() => setSnack(null), []);

  if (loading) {
    return (
      <View style={styles.centred} testID="danivar-loading-state">
        <ActivityIndicator size="large" color={DANIVAR_ACCENT} />
      </View>
    );
  }
  if (!state) {
    return (
      <DanivarCenteredNotice
        icon="wifi_off_rounded"
        title="Bağlantı Kurulamadı"
        text="Danivar Şu An Açılamadı, Lütfen Tekrar Deneyin"
        button="Tekrar Dene"
        onPress={retry}
        testID="danivar-offline"
      />
    );
  }
  // Access comes before configuration, so a user who is refused sees the refusal even when the
  // assistant is not configured either. An empty server message falls back to CLOSED_TEXT.
  if (!state.access) {
    return (
      <DanivarCenteredNotice
        icon="lock_outline_rounded"
        title="Danivar Kullanılamıyor"
        text={state.message === '' ? CLOSED_TEXT : state.message}
        testID="danivar-refused"
      />
    );
  }
  if (!state.configured) {
    return (
      <DanivarCenteredNotice
        icon="build_rounded"
        title="Yapay Zeka Hazır Değil"
        text="Yapay Zeka Anahtarı Sunucuda Tanımlı Değil, Yöneticinize Bildirin"
        testID="danivar-unconfigured"
      />
    );
  }

  // Messages are only added at the end, so the index is a steady key. With two messages and a
  // pending reply the keys are '0', '1' and 'typing'.
  const rows: Row[] = messages.map((message, index) => ({ kind: 'message', message, index }));
  if (waiting) rows.push({ kind: 'typing' });
  return (
    <View style={styles.fill} testID="danivar-chat">
      <View style={[styles.header, { borderBottomColor: withOpacity(theme.colors.onSurface, 0.08) }]}>
        <DanivarAvatar size={44} />
        <View>
          <Text style={[styles.name, { color: theme.colors.onSurface }]} accessibilityRole="header">
            Danivar
          </Text>
          <Text style={[styles.role, { color: withOpacity(theme.colors.onSurface, 0.6) }]}>Okul Yardımcınız</Text>
        </View>
      </View>
      {messages.length === 0 && !waiting ? (
        <DanivarEmptyState
          state={state}
          onSuggest={(suggestion) => {
            // A suggestion only fills the input and focuses it; it goes out through send like
            // typed text, so it can still be edited.
            setText(suggestion);
            input.current?.focus();
          }}
        />
      ) : (
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={(row) => (row.kind === 'typing' ? 'typing' : String(row.index))}
          renderItem={({ item }) =>
            item.kind === 'typing' ? (
              <DanivarTypingBubble />
            ) : (
              <DanivarMessageBubble message={item.message} index={item.index} />
            )
          }
          contentContainerStyle={styles.list}
          testID="danivar-messages"
        />
      )}
      <DanivarInputBar
        text={text}
        onChangeText={setText}
        onSend={() => void send()}
        onMessage={setSnack}
        waiting={waiting}
        inputRef={input}
        bottomInset={0}
      />
      {snack !== null ? <DanivarSnack text={snack} onHidden={hideSnack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { fontSize: 17, fontWeight: '800' },
  role: { fontSize: 13, fontWeight: '600' },
  list: { paddingHorizontal: 12, paddingVertical: 12 },
});
