/*
 * Runs the cashback and rebate dialogs through the same scenarios against a fake server, checking
 * what is shown, which requests go out and when the dialog hides. A Kind names the endpoints and
 * builds the load answer, so one test body can serve both dialogs. Host owns the visible flag as a
 * real parent would, and stays mounted while the dialog is hidden, so amounts kept between
 * openings can be observed. The request reporter, the loading and tip stores and the onClose mock
 * are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Pressable } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { setRequestFailureReporter } from '@/core/api/request';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { store } from '@/core/store';
import { i18n, t } from '@/i18n';
import { pressBackKey } from '@/platform/backHandler/backHandler.node';
import { closeTipConfirm, resetTipConfirmStore, tipConfirmAtom } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, type Deferred, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { CashbackDialog } from './CashbackDialog';
import type { ClaimRewardDialogProps } from './ClaimRewardDialog';
import { RebateDialog } from './RebateDialog';

// Replaces the sound hook with one whose play resolves at once, so presses work without audio.
// Jest hoists this call above the imports, so the dialogs already get the fake.
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

/**
 * load and claim are the endpoint names the fake server answers to, not functions. The kind field
 * must match the config's kind, because the test ids are built from it.
 */
type Kind = {
  kind: 'cashback' | 'rebate';
  Dialog: ComponentType<ClaimRewardDialogProps>;
  load: string;
  claim: string;
  keys: '_cashback' | '_rebate';
  /** A load answer carrying this amount. */
  answer: (amount: number | string) => Record<string, unknown>;
};

const CASHBACK: Kind = {
  kind: 'cashback',
  Dialog: CashbackDialog,
  load: 'getcashback',
  claim: 'getsavecash',
  keys: '_cashback',
  // The amount arrives as cash here and as backcash for the rebate; the empty data list means no
  // period to show.
  answer: (cash) => ({ cash, data: [] }),
};
const REBATE: Kind = {
  kind: 'rebate',
  Dialog: RebateDialog,
  load: 'getxima',
  claim: 'getrebatecash',
  keys: '_rebate',
  answer: (backcash) => ({ backcash }),
};
const KINDS: [string, Kind][] = [
  ['cashback', CASHBACK],
  ['rebate', REBATE],
];

let server: FakeServer;
/**
 * Messages handed to the request failure reporter, in order. The array is emptied in place before
 * each test because the binding is constant.
 */
const failures: string[] = [];
const onClose = jest.fn();

/** The footer's part: holds `visible`, opens from a button of its own, hides on `onClose`. */
function Host({ Dialog, initial }: { Dialog: Kind['Dialog']; initial: boolean }) {
  // Real state instead of a fixed prop: closing has to turn visible off and reopening has to turn
  // it on, since that change is what starts an opening load.
  const [visible, setVisible] = useState(initial);
  return (
    <>
      <Pressable testID="host-open" onPress={() => setVisible(true)} />
      <Dialog
        visible={visible}
        onClose={() => {
          // Recorded as well as hiding, so a test can count close calls apart from checking
          // whether the dialog is on screen.
          onClose();
          setVisible(false);
        }}
      />
    </>
  );
}

async function open(kind: Kind, initial = true) {
  renderInShell(<Host Dialog={kind.Dialog} initial={initial} />);
  // Lets the opening request and the state updates it causes finish inside act, so assertions
  // after open see the settled screen. A held answer is still pending at this point.
  await act(() => settle());
}

// While a dialog is up, the screen behind it is hidden from the accessibility tree.
const hidden = { includeHiddenElements: true } as const;
/**
 * Has to mirror the testID helper in ClaimRewardDialog: kind cashback and part amount give
 * lobby-cashback-amount.
 */
const id = (kind: Kind, part: string) => `lobby-${kind.kind}-${part}`;
const dialogShown = (kind: Kind) => screen.queryByTestId(id(kind, 'dialog')) !== null;
/**
 * Reads the raw child of the text element, which works because the formatted amount is its single
 * child.
 */
const amountText = (kind: Kind) => screen.getByTestId(id(kind, 'amount')).props.children as string;
const tip = () => store.get(tipConfirmAtom);
/**
 * Passing true stands for Ok and false for closing the tip without it. Settling inside the same
 * act lets the claim, its reload and any hiding finish before the test goes on.
 */
const answerTip = (ok: boolean) =>
  act(async () => {
    closeTipConfirm(ok);
    await settle();
  });
/**
 * Only fires the press and waits for nothing, so two calls in a row act as a double press; tests
 * settle afterwards where they need to.
 */
const pressClaim = (kind: Kind) => fireEvent.press(screen.getByTestId(id(kind, 'claim')));

beforeEach(() => {
  server = installFakeServer();
  failures.length = 0;
  setRequestFailureReporter((message) => failures.push(message));
  resetLoadingStore();
  resetTipConfirmStore();
  onClose.mockClear();
});

// Puts the real clock back after tests that spy on Date.now; a frozen time would otherwise leak
// into the throttle checks of later tests.
afterEach(() => jest.restoreAllMocks());

describe.each(KINDS)('%s dialog: loading', (_name, kind) => {
  it('loads under the loading overlay when it opens, and refreshes without it', async () => {
    // Reassigned on every request, so the resolve further down settles the refresh, not the
    // opening load that has already ended.
    let held: Deferred | undefined;
    server.on(kind.load, () => {
      held = deferred();
      return held.promise;
    });
    await open(kind);
    expect(server.callsOf(kind.load)).toHaveLength(1);
    expect(store.get(loadingAtom)).toBe(true);
    await act(async () => {
      held?.resolve(kind.answer('1234.5'));
      await settle();
    });
    expect(store.get(loadingAtom)).toBe(false);
    expect(amountText(kind)).toBe('1,234.50');

    fireEvent.press(screen.getByTestId(id(kind, 'refresh')));
    await act(() => settle());
    expect(server.callsOf(kind.load)).toHaveLength(2);
    // The refresh is still unanswered here, so a false flag proves that it runs without the
    // overlay and not merely that it has finished.
    expect(store.get(loadingAtom)).toBe(false);
    await act(async () => {
      held?.resolve(kind.answer(7));
      await settle();
    });
    expect(amountText(kind)).toBe('7.00');
  });

  it.each([
    ['a refused answer', () => businessFailure('busy'), ['busy']],
    ['a transport failure', () => Promise.reject(new Error('offline')), [expect.any(String)]],
  ])('keeps the last amount after %s and clears the loading flag', async (_case, failure, reported) => {
    server.on(kind.load, kind.answer(50));
    await open(kind);
    expect(amountText(kind)).toBe('50.00');

    // Replaces the successful answer for the same endpoint, so both the refresh and the later
    // reopening fail while 50 stays the last good amount.
    server.on(kind.load, failure);
    fireEvent.press(screen.getByTestId(id(kind, 'refresh')));
    await act(() => settle());
    expect(amountText(kind)).toBe('50.00');
    // Compared after one failed refresh, so the failure must have been reported exactly once.
    expect(failures).toEqual(reported);

    // A failed opening load also lets the overlay go.
    fireEvent.press(screen.getByTestId('dialog-close'));
    fireEvent.press(screen.getByTestId('host-open', hidden));
    await act(() => settle());
    expect(store.get(loadingAtom)).toBe(false);
    expect(amountText(kind)).toBe('50.00');
  });

  it('keeps the newest answer when an older load answers after it', async () => {
    server.on(kind.load, kind.answer(1));
    await open(kind);
    // Collects one pending answer per request, which lets the test settle them in reverse order.
    const answers: Deferred[] = [];
    server.on(kind.load, () => {
      const answer = deferred();
      answers.push(answer);
      return answer.promise;
    });
    fireEvent.press(screen.getByTestId(id(kind, 'refresh')));
    fireEvent.press(screen.getByTestId(id(kind, 'refresh')));
    await act(() => settle());
    expect(answers).toHaveLength(2);
    await act(async () => {
      // The second refresh answers first with 2. The first refresh then answers with 3, and the
      // amount must stay 2.00, because the order of asking decides and not the order of arrival.
      answers[1].resolve(kind.answer(2));
      await settle();
    });
    expect(amountText(kind)).toBe('2.00');
    await act(async () => {
      answers[0].resolve(kind.answer(3));
      await settle();
    });
    expect(amountText(kind)).toBe('2.00');
  });

  it('shows the last amount at once when reopened, then the new one', async () => {
    server.on(kind.load, kind.answer(10));
    await open(kind);
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(dialogShown(kind)).toBe(false);

    let held: Deferred | undefined;
    server.on(kind.load, () => {
      held = deferred();
      return held.promise;
    });
    fireEvent.press(screen.getByTestId('host-open', hidden));
    await act(() => settle());
    // The new load is still held, so 10.00 can only come from the data kept while the dialog was
    // hidden.
    expect(amountText(kind)).toBe('10.00');
    await act(async () => {
      held?.resolve(kind.answer(20));
      await settle();
    });
    expect(amountText(kind)).toBe('20.00');
  });
});

describe('nothing to claim', () => {
  it('cashback 0 shows "0.00" and a claim button that does nothing', async () => {
    server.on('getcashback', { cash: 0, data: [] });
    await open(CASHBACK);
    expect(amountText(CASHBACK)).toBe('0.00');
    // The cashback button stays on screen at 0, so the press has a target; neither a tip nor a
    // claim request may follow from it.
    pressClaim(CASHBACK);
    await act(() => settle());
    expect(tip().visible).toBe(false);
    expect(server.callsOf('getsavecash')).toHaveLength(0);
  });

  it.each([
    ['0', 0, '0.00'],
    ['missing', undefined, ''],
  ])('rebate backcash %s has no claim button', async (_case, backcash, shown) => {
    // An undefined backcash is left out of the answer altogether, to imitate a missing field. The
    // amount text is then empty instead of 0.00, and the button is absent in both cases.
    server.on('getxima', backcash === undefined ? {} : { backcash });
    await open(REBATE);
    expect(amountText(REBATE)).toBe(shown);
    expect(screen.queryByTestId(id(REBATE, 'claim'))).toBeNull();
  });
});

describe('detail panel', () => {
  it.each([
    ['cashback, both dates', CASHBACK, { cash: 1, data: [{ cl_startdate: '2024-03-04 05:06:07', cl_enddate: '2024-03-10 23:59:00' }] }, ' 04/03/2024 05:06 - 10/03/2024 23:59'],
    ['cashback, empty data', CASHBACK, { cash: 1, data: [] }, ''],
    ['rebate', REBATE, { backcash: 1 }, ' -'],
  ])('%s: date line', async (_case, kind, answer, rest) => {
    server.on(kind.load, answer);
    await open(kind);
    // Each expected rest begins right after the translated label. The start 2024-03-04 05:06:07
    // becomes 04/03/2024 05:06, day first and without seconds, while an empty cashback period
    // leaves the label with no trailing space.
    expect(screen.getByTestId(id(kind, 'date')).props.children).toBe(`${t('date')}${rest}`);
  });

  it.each<[string, Kind, TranslationKey[]]>([
    ['cashback', CASHBACK, ['game_type.1', 'game_type.2', 'game_type.3', 'game_type.4', 'game_type.5']],
    ['rebate', REBATE, ['game_type.1', 'game_type.2', 'game_type.3', 'game_type.5', 'game_type.4']],
  ])('%s lists its fixed rows in order, never filled by the server', async (_case, kind, labels) => {
    // An amount of 99 differs from the fixed 0.00 of the rows, so a row filled from the answer
    // would break the count of five.
    server.on(kind.load, kind.answer(99));
    await open(kind);
    const rows = within(screen.getByTestId(id(kind, 'rows')));
    expect(rows.queryAllByText('0.00')).toHaveLength(5);
    const texts = rows.getAllByText(/./).map((node) => node.props.children as string);
    // With the amounts and the divider bars filtered out, only the labels remain. They are
    // compared in order because the rebate puts game_type.5 before game_type.4.
    expect(texts.filter((text) => text !== '0.00' && text !== '|')).toEqual(labels.map((label) => t(label)));
  });
});

describe.each(KINDS)('%s dialog: claim', (_name, kind) => {
  it('opens one confirmation for a double press and sends one claim after Ok', async () => {
    server.on(kind.load, kind.answer(30));
    server.on(kind.claim, null);
    await open(kind);

    pressClaim(kind);
    // Comes well within the throttle window of the first press, so it is dropped before it could
    // ask for a second confirmation.
    pressClaim(kind);
    await act(() => settle());
    expect(tip()).toMatchObject({
      visible: true,
      type: 'success',
      message: t(`${kind.keys}.confirm_text`),
      title: t('confirm'),
      hideIcon: true,
    });
    // The tip replaced by a second request would count as closed; the first one is still open.
    pressClaim(kind);
    // Answers the confirmation that the first press opened; a single claim request shows that the
    // extra presses queued nothing.
    await answerTip(true);
    expect(server.callsOf(kind.claim)).toHaveLength(1);
  });

  it('hides after a successful claim, shows the success tip and loads afresh', async () => {
    server.on(kind.load, kind.answer(30));
    await open(kind);
    let heldClaim: Deferred | undefined;
    // Holding the claim answer keeps the attempt in flight, so the state between Ok and the
    // server's reply can be checked.
    server.on(kind.claim, () => {
      heldClaim = deferred();
      return heldClaim.promise;
    });

    pressClaim(kind);
    await answerTip(true);
    // While the claim is on its way the button is off and the dialog stays.
    expect(dialogShown(kind)).toBe(true);
    // Still only the opening load: the reload waits until the claim attempt has ended.
    expect(server.callsOf(kind.load)).toHaveLength(1);

    // From here on the server reports 0, as the reward is taken. Later checks can thus tell the
    // reload's result from the old 30.
    server.on(kind.load, kind.answer(0));
    await act(async () => {
      heldClaim?.resolve(null);
      await settle();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogShown(kind)).toBe(false);
    expect(tip()).toMatchObject({ visible: true, type: 'success', message: t('success'), title: t('success'), hideIcon: false });
    expect(server.callsOf(kind.load)).toHaveLength(2);
    // The claimed amount is in the balance now: the lobby asks for it at once.
    expect(server.callsOf('getcredit')).toHaveLength(1);
    // The reload after hiding still landed: the next opening shows it before its own load ends.
    const reopened = deferred();
    // The reopening load is held back, so a shown 0.00 must stem from the reload that answered
    // while the dialog was hidden; otherwise the text would still be 30.00.
    server.on(kind.load, () => reopened.promise);
    fireEvent.press(screen.getByTestId('host-open', hidden));
    await act(() => settle());
    expect(amountText(kind)).toBe('0.00');
    await act(async () => {
      reopened.resolve(kind.answer(0));
      await settle();
    });
  });

  it('stays open after a refused claim, reloads, and lets the player try again', async () => {
    server.on(kind.load, kind.answer(30));
    server.on(kind.claim, businessFailure('not yet'));
    await open(kind);

    pressClaim(kind);
    await answerTip(true);
    expect(failures).toEqual(['not yet']);
    // A refused claim changes no balance, so the balance request must not go out.
    expect(server.callsOf('getcredit')).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(dialogShown(kind)).toBe(true);
    expect(tip().visible).toBe(false);
    // One load from opening and one after the failed attempt, which reloads just as a successful
    // one does.
    expect(server.callsOf(kind.load)).toHaveLength(2);

    // Past the throttle window the button acts again.
    const later = Date.now() + 1000;
    // The first press happened no later than the moment later was computed from, so at least 1000
    // ms now lie between the presses and the throttle lets the second one through.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    pressClaim(kind);
    await act(() => settle());
    expect(tip().visible).toBe(true);
    await answerTip(true);
    expect(server.callsOf(kind.claim)).toHaveLength(2);
  });

  it('sends nothing when the confirmation is closed, and still reloads', async () => {
    server.on(kind.load, kind.answer(30));
    server.on(kind.claim, null);
    await open(kind);

    pressClaim(kind);
    await answerTip(false);
    expect(server.callsOf(kind.claim)).toHaveLength(0);
    // Declining still counts as an attempt that ran, so a second load follows although no claim
    // was sent.
    expect(server.callsOf(kind.load)).toHaveLength(2);
    expect(dialogShown(kind)).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('drops presses within 1000 ms of the one that acted, even after its attempt ended', async () => {
    server.on(kind.load, kind.answer(30));
    server.on(kind.claim, null);
    // A fixed clock makes the window exact: the acting press is at 100000, so 100999 is 999 ms
    // later and dropped, while 101000 is exactly 1000 ms later and accepted.
    const now = jest.spyOn(Date, 'now').mockReturnValue(100_000);
    await open(kind);

    pressClaim(kind);
    await answerTip(false);
    now.mockReturnValue(100_999);
    pressClaim(kind);
    await act(() => settle());
    expect(tip().visible).toBe(false);

    // Also shows that the dropped press at 100999 did not restart the window; counted from there,
    // only 1 ms would have passed.
    now.mockReturnValue(101_000);
    pressClaim(kind);
    await act(() => settle());
    expect(tip().visible).toBe(true);

    // Past the window but still confirming: ignored, so the open confirmation is not replaced.
    now.mockReturnValue(105_000);
    pressClaim(kind);
    await act(() => settle());
    // One opening load and one after the declined attempt. The second attempt is still waiting for
    // its answer, so it has added none.
    expect(server.callsOf(kind.load)).toHaveLength(2);
    await answerTip(true);
    expect(server.callsOf(kind.claim)).toHaveLength(1);
  });
});

describe.each(KINDS)('%s dialog: conditions view', (_name, kind) => {
  const contentsKey = `${kind.keys}.conditions_contents`;
  let previous: unknown;
  beforeEach(() => {
    // The translation store is shared by the tests, so the current text is remembered here and put
    // back afterwards.
    previous = i18n.getResource(i18n.language, 'translation', contentsKey);
    // Set before the dialog renders. The sample holds an empty line, a line of spaces only, a
    // leading tab and a trailing line break, so that trimming and skipping are both exercised.
    i18n.addResource(i18n.language, 'translation', contentsKey, '  first rule  \n\n   \n\tsecond rule\nthird rule\n');
  });
  afterEach(() => {
    // Restores only a text that existed before; getResource may give undefined, which is no value
    // to write back.
    if (typeof previous === 'string') i18n.addResource(i18n.language, 'translation', contentsKey, previous);
  });

  it('lists the trimmed non-empty lines and can only go back', async () => {
    server.on(kind.load, kind.answer(5));
    await open(kind);
    const title = () => screen.getByTestId('dialog-title').props.children as string;
    expect(title()).toBe(t(`${kind.keys}.title`));

    fireEvent.press(screen.getByTestId(id(kind, 'conditions')));
    expect(title()).toBe(t(`${kind.keys}.conditions_text`));
    const list = within(screen.getByTestId(id(kind, 'conditions-list')));
    // Seven pieces between line breaks would be too many rows: the blank ones must vanish and the
    // other three lose their outer spaces and tab.
    expect(list.getAllByText(/./).map((node) => node.props.children)).toEqual(['first rule', 'second rule', 'third rule']);

    // No close button; the mask and the back key leave the view as it is.
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-mask'));
    act(() => {
      // True means the key press was handled, so it is swallowed even though the view stays as it
      // is.
      expect(pressBackKey()).toBe(true);
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId(id(kind, 'conditions-view'))).toBeTruthy();

    fireEvent.press(screen.getByTestId('dialog-back'));
    expect(title()).toBe(t(`${kind.keys}.title`));
    expect(screen.queryByTestId(id(kind, 'conditions-view'))).toBeNull();
    expect(screen.getByTestId(id(kind, 'amount'))).toBeTruthy();

    // From the main view the back key closes it, and the next opening starts on the main view.
    fireEvent.press(screen.getByTestId(id(kind, 'conditions')));
    fireEvent.press(screen.getByTestId('dialog-back'));
    act(() => {
      expect(pressBackKey()).toBe(true);
    });
    // The mask press and the first back key added no close call, so this count of one belongs to
    // the back key on the main view.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogShown(kind)).toBe(false);
  });
});
