/*
 * Checks the small parts shared by the hand-over dialogs: outline widths, faded controls, the
 * student tile, the confirm dialog, the QR countdown and the relation list. The pure helpers are
 * run through tables of inputs and expected values, the components are rendered and queried by
 * their test ids. The confirm dialog is opened through the shared dialogHost, so its test has to
 * mount a DialogHost first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DeliveryChip } from '@/ui/call/delivery/delivery_chip';
import { DeliveryPairs } from '@/ui/call/delivery/delivery_colors';
import { showDeliveryConfirmDialog } from '@/ui/call/delivery/delivery_confirm_dialog';
import { DeliveryGradientAction } from '@/ui/call/delivery/delivery_gradient_action';
import { DeliveryStudentTile } from '@/ui/call/delivery/delivery_student_tile';
import { glyphStrokeWidth } from '@/ui/call/delivery/glyph_stroke';
import { guestFemaleRelation, guestRelationOptions } from '@/ui/call/delivery/guest_relations';
import { qrClock, remainingSeconds } from '@/ui/call/delivery/qr_clock';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

const student = { studentId: '1', studentName: 'Elif Demir', className: '', photoUrl: '', deliveredToday: false };

describe('hand-over kit', () => {
  // The rows pin both limits of the width: 14 and 16 share the floor of 1.3, 43 and 100 the
  // ceiling of 3.2, and 36 lies between them.
  it.each([
    [14, 1.3],
    [16, 1.3],
    [36, 2.7],
    [43, 3.2],
    [100, 3.2],
  ])('a %d-pixel glyph has a %d-pixel outline', (side, width) => {
    expect(glyphStrokeWidth(side)).toBeCloseTo(width, 5);
  });

  it('fades disabled buttons and chips and marks them disabled', () => {
    const tapped = jest.fn();
    render(
      <>
        <DeliveryGradientAction
          label="Teslim Et"
          colors={DeliveryPairs.green}
          leading={null}
          testID="on"
          onPress={tapped}
        />
        <DeliveryGradientAction label="Yeni QR" colors={DeliveryPairs.qr} leading={null} testID="off" />
        <DeliveryChip label="QR" glyph={null} colors={DeliveryPairs.qr} testID="chip" />
      </>,
    );
    // The button and the chip fade to different opacities, so each number is written out and a
    // change to either shows up here.
    expect(screen.getByTestId('off')).toHaveStyle({ opacity: 0.45 });
    expect(screen.getByTestId('chip')).toHaveStyle({ opacity: 0.42 });
    expect(screen.getByTestId('off').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('chip').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('on'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('draws a tile by its selection state; an empty class shows the name alone', () => {
    const { rerender } = render(<DeliveryStudentTile student={student} selection="none" dark={false} testID="t" />);
    expect(screen.queryByTestId('app-icon')).toBeNull();
    expect(screen.getAllByText(/./).map((n) => n.props.children)).toEqual(['Elif Demir']);
    // The handler matters as much as the selection here: without onPress the tile gets no checkbox
    // props, and so no checked state.
    rerender(<DeliveryStudentTile student={student} selection="selected" dark={false} testID="t" onPress={() => {}} />);
    expect(screen.getByTestId('t').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('answers true only for the confirm button', async () => {
    render(<DialogHost />);
    const answers: boolean[] = [];
    const ask = () =>
      act(() => {
        void showDeliveryConfirmDialog({
          title: 'Emin Misiniz?',
          message: 'Öğrenci Teslim Edilecek',
          confirmLabel: 'Teslim Et',
          glyph: <Text>g</Text>,
          colors: DeliveryPairs.green,
        }).then((a) => answers.push(a));
      });
    ask();
    // A tap on the barrier must leave the dialog open and unanswered, which is why one dialog is
    // still counted before cancel is pressed.
    fireEvent.press(screen.getByTestId('delivery-confirm-barrier'));
    expect(dialogHost.dialogs()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('delivery-confirm-cancel'));
    ask();
    fireEvent.press(screen.getByTestId('delivery-confirm-ok'));
    // The answers are pushed in promise callbacks, which run after the presses return; this empty
    // async act lets them run before the list is compared.
    await act(async () => {});
    expect(answers).toEqual([false, true]);
  });
});

describe('the QR clock', () => {
  it.each([
    [3600, '60:00'],
    [125, '2:05'],
    [59, '0:59'],
    [0, '0:00'],
  ])('%d seconds show as %s', (seconds, text) => {
    expect(qrClock(seconds)).toBe(text);
  });

  // The rows cover an expiry already past, which gives 0 and no negative time, part seconds
  // rounded down (90.5 s leaves 90), and the cap of one hour, where two hours ahead still leaves
  // 3600.
  it.each([
    [-5000, 0],
    [999, 0],
    [90_500, 90],
    [2 * 3600 * 1000, 3600],
  ])('an expiry %d ms ahead leaves %d seconds', (ahead, seconds) => {
    expect(remainingSeconds(1_000_000 + ahead, 1_000_000)).toBe(seconds);
  });
});

describe('guardian relations', () => {
  it.each([
    ['Anne', true],
    ['Büyükanne', true],
    ['Hala / Teyze', true],
    ['Kız Kardeş', true],
    [' abla ', true],
    ['ABLA', true],
    ['KIZ KARDEŞ', false],
    ['Kardeş', false],
    ['Amca / Dayı', false],
  ])('%j names a woman: %s', (relation, female) => {
    expect(guestFemaleRelation(relation)).toBe(female);
  });

  it('sorts a current relation in by plain code units, without repeats', () => {
    // "Ç" is code unit 199 and "V" is 86, so the added relation lands after "Vasi" and not near C,
    // where the Turkish alphabet has it.
    expect(guestRelationOptions('Çocuk Bakıcısı').slice(-2)).toEqual(['Vasi', 'Çocuk Bakıcısı']);
    expect(guestRelationOptions('Anne')).toHaveLength(10);
    expect(guestRelationOptions('Abla')[0]).toBe('Abla');
  });
});
