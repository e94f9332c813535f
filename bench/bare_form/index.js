// The yardstick for the sign-in screen's start-up: one screen, two fields and a button on the same toolkit.
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * Both inputs are controlled: a keystroke calls the setter, the form renders again and the field
 * gets its text back from state. The press handler returns undefined, so a tap on the button sends
 * nothing and leaves both values as they are.
 */
function BareSignInForm() {
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput testID="login_username" value={id} onChangeText={setId} placeholder="Kullanıcı" style={styles.field} />
      <TextInput
        testID="login_password"
        value={password}
        onChangeText={setPassword}
        placeholder="Şifre"
        secureTextEntry
        style={styles.field}
      />
      <Pressable testID="login-submit" accessibilityRole="button" style={styles.button} onPress={() => undefined}>
        <Text style={styles.label}>Giriş Yap</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  field: { height: 48, borderWidth: 1, borderColor: '#94A3B8', borderRadius: 12, paddingHorizontal: 12 },
  button: { height: 48, borderRadius: 12, backgroundColor: '#217983', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontWeight: '700' },
});

// Runs as the module loads, so it stays below `styles`: the form reads that constant when it
// renders.
registerRootComponent(BareSignInForm);
