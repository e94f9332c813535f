import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';
import { serverFault, serverRequests } from './support/stand_in_control';

test('a parent asks the assistant by a chip, gets an answer, and the next question carries the conversation', async ({
  page,
}, info) => {
  await signInAs(page, 'parent');
  await page.getByTestId('nav-tab-danivar').click();
  await expect(page.getByTestId('danivar-empty')).toContainText('Merhaba Ayşe, Size Nasıl Yardımcı Olabilirim?');
  await expect(page.getByTestId(/^danivar-chip-/)).toHaveCount(4);
  await page.screenshot({ path: info.outputPath('danivar-empty.png') });

  await page.getByTestId('danivar-chip-Yemek Menüsü Nerede?').click();
  // A chip fills the input without sending; the question goes out with the tap on send.
  await expect(page.getByTestId('danivar-input')).toHaveValue('Yemek Menüsü Nerede?');
  await page.getByTestId('danivar-send').click();
  await expect(page.getByTestId('danivar-message-0')).toHaveText('Yemek Menüsü Nerede?');
  await expect(page.getByTestId('danivar-message-1')).toContainText('Yemekhane');

  await page.getByTestId('danivar-input').fill('Ders programını nasıl görürüm?');
  await page.getByTestId('danivar-send').click();
  await expect(page.getByTestId('danivar-message-3')).toContainText('Ders Programı');
  const chats = await serverRequests({ method: 'POST', path: '/api/danivar/chat' });
  // The last POST is the second question. toMatchObject still compares array lengths, so the
  // history must hold exactly the first question and its answer, without the new question repeated
  // in it.
  expect(chats.at(-1)?.body).toMatchObject({
    message: 'Ders programını nasıl görürüm?',
    history: [
      { role: 'user', content: 'Yemek Menüsü Nerede?' },
      { role: 'assistant', content: expect.stringContaining('Yemekhane') },
    ],
  });
  await page.screenshot({ path: info.outputPath('danivar-chat.png') });
});

test('a question the server cannot answer shows its warning in the chat, and the conversation stays on the tab', async ({
  page,
}) => {
  await signInAs(page, 'teacher');
  await page.getByTestId('nav-tab-danivar').click();
  await expect(page.getByTestId('danivar-empty')).toBeVisible();
  // Limited to the chat path and to a single request: the tab itself has already loaded, and a
  // later question would be answered normally.
  await serverFault({ path: '/api/danivar/chat', kind: 'status', status: 500, body: { error: 'AI_FAILED' }, times: 1 });
  await page.getByTestId('danivar-input').fill('Randevu nasıl alırım?');
  await page.getByTestId('danivar-send').click();
  // The warning stands at index 1, where the answer would have been, so the question at 0 keeps
  // its place.
  await expect(page.getByTestId('danivar-message-1')).toHaveText('Cevap Üretilemedi, Lütfen Tekrar Deneyin');
  await expect(page.getByTestId('danivar-message-1-warning')).toBeVisible();

  // Switching tabs must not drop the conversation, the failed reply included.
  await page.getByTestId('nav-tab-home').click();
  await page.getByTestId('nav-tab-danivar').click();
  await expect(page.getByTestId('danivar-message-1')).toBeVisible();
});

test('the assistant shows a retry when its server is down', async ({ page }, info) => {
  await signInAs(page, 'parent');
  // Set before the tab is opened, so that the state request meets the dropped connection.
  await serverFault({ path: '/api/danivar/state', kind: 'drop' });
  await page.getByTestId('nav-tab-danivar').click();
  await expect(page.getByTestId('danivar-offline')).toContainText('Bağlantı Kurulamadı');
  await page.screenshot({ path: info.outputPath('danivar-offline.png') });
});

test('a browser that will not listen gets the microphone message, and the button goes back to its idle look', async ({
  page,
}, info) => {
  await signInAs(page, 'parent');
  await page.getByTestId('nav-tab-danivar').click();
  // Typed before the microphone is tapped, to show at the end that a refused recording leaves the
  // draft as it was.
  await page.getByTestId('danivar-input').fill('yazılı soru');
  await page.getByTestId('danivar-mic').click();
  // Debian's Chromium refuses at once; the npm package's says nothing, and the app gives up after five seconds.
  await expect(page.getByTestId('danivar-snack')).toHaveText('Mikrofon İzni Yok Veya Cihaz Desteklemiyor', {
    timeout: 20_000,
  });
  // The label is what tells the idle button apart, so its return shows that the app has stopped
  // listening.
  await expect(page.getByTestId('danivar-mic')).toHaveAttribute('aria-label', 'Sesli Sor');
  await expect(page.getByTestId('danivar-input')).toHaveValue('yazılı soru');
  await page.screenshot({ path: info.outputPath('danivar-mic-refused.png') });
});
