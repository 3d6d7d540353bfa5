/** Login, registration, password reset, the player's record, notices, cashback, red packet and uploads. */
import { randomBytes, randomInt } from 'node:crypto';

import { fail, ok } from '../envelope';
import { type DemoPlayer, type World, accountOf, findPlayerByPhone, issueToken, worldNow } from '../world';
import { card, nextId, reward, round2 } from '../world/accounts';
import { formatDate, parseDay } from '../world/clock';
import { levelImage } from '../world/content';
import { MAX_UPLOADS, OTP_RETRY_SECONDS, keepNewest } from '../world/sessions';
import { type ActionContext, type Area, abs } from './context';

/**
 * 600,000 ms, counted from the moment of sending. Age is checked when a code is verified; no timer
 * removes old ones.
 */
const OTP_LIFETIME_MS = 10 * 60 * 1000;
/**
 * 5,242,880 bytes. A file of exactly this size still passes.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/**
 * Digits only: a leading "+" or a space makes registration fail.
 */
const PHONE = /^\d{8,15}$/;

/** Where game pages send the player back to: a page of the demo server itself. */
export const lobbyReturnUrl = (ctx: ActionContext) => `${ctx.origin}/demo-game/lobby-return`;

/**
 * Adds the player and the first bank card without checking anything. The caller must already have
 * made sure that the phone is valid and free and that a password is given.
 */
function register(world: World, params: Record<string, string>): DemoPlayer {
  // One above the highest id in use, for example 100232 after 100231. The list must not be empty,
  // since the maximum of nothing is -Infinity.
  const uidi = Math.max(...world.players.map((p) => p.uidi)) + 1;
  // "Noy Keo" gives the full name "Noy Keo" and the short name "Noy". Without a bank name the
  // phone stands in for both.
  const holder = params.bankname?.trim() || params.phone;
  const player: DemoPlayer = {
    uidi,
    phone: params.phone,
    password: params.password,
    usernamec: params.phone,
    fullnamec: holder,
    descnamec: holder.split(' ')[0],
    headimgc: '',
    mb_coincash: 0,
    mb_exchangecash: 0,
    surpluscrediti: 0,
    refernumberc: `MV${uidi}`,
    mb_level: 1,
    reporttoidi: 5001,
    mb_upagent: 'agent_lao01',
    birthday: '',
  };
  world.players.push(player);
  const account = accountOf(world, player);
  account.regBonusNotice = true;
  // This card is what lets the player use the bank-account reset later, so a player registered
  // without bank and number has nothing to prove ownership with. A bank that is not in the list
  // still gives a card, with an empty code.
  if (params.bank && params.bankno) {
    const bank = world.banking.supportBanks.find((b) => b.bi_bank === params.bank);
    account.cards.push(card(world.ids, params.bank, holder, params.bankno, '', bank?.bt_code ?? '', 1));
  }
  return player;
}

/**
 * The fixed code that sign-up and the bank-account reset send. A server that knows none (the build
 * has none either) takes whatever comes, as long as a configured one is not missed.
 */
function isFixedVerifyCode(ctx: ActionContext, code: string | undefined): boolean {
  return ctx.fixedVerifyCode === '' || code === ctx.fixedVerifyCode;
}

/**
 * The handlers keep their state in the world. The code reset is a chain of three:
 * sendpasswordresetotp stores a code under the phone, verifypasswordresetotp trades it for a
 * token, and resetpasswordbyotptoken trades the token for a new password.
 */
export const baseArea: Area = {
  public: {
    getmbupagent: () => ok({ mb_upagent: 'agent_lao01' }),

    // An unknown phone and a wrong password give the same message, so the answer does not tell
    // which of them was wrong.
    login({ world, params }) {
      const player = findPlayerByPhone(world, params.phone || params.username || '');
      if (!player || !params.password || player.password !== params.password) {
        return fail('Incorrect phone number or password');
      }
      return ok({ token: issueToken(world, player), uidi: player.uidi });
    },

    // 1 means that the phone is taken, not that it is free to register.
    checkphone: ({ world, params }) => ok({ ischeck: findPlayerByPhone(world, params.phone ?? '') ? 1 : 0 }),

    regth(ctx) {
      const { world, params } = ctx;
      if (!PHONE.test(params.phone ?? '')) return fail('Please enter a valid phone number');
      if (params.username && params.username !== params.phone) return fail('User name and phone number differ');
      if (findPlayerByPhone(world, params.phone)) return fail('The phone number has been registered');
      if (!params.password) return fail('Password is required');
      if (!isFixedVerifyCode(ctx, params.code)) return fail('Verification code is required');
      register(world, params);
      return ok(null, 'Registration successful');
    },

    getslideverifyimage: () => ok([]),

    // Bank-account variant: the phone and one of the player's account numbers prove the owner;
    // the code is the deployment's fixed one, never typed by the player.
    forgetpasswordth(ctx) {
      const { world, params } = ctx;
      const player = findPlayerByPhone(world, params.phone ?? '');
      const owns = player && params.bankno && accountOf(world, player).cards.some((c) => c.mbk_bankno === params.bankno);
      if (!player || !owns) return fail('Phone number and bank account do not match');
      if (!isFixedVerifyCode(ctx, params.code)) return fail('The verification code is wrong or has expired');
      if (!params.password) return fail('Password is required');
      player.password = params.password;
      return ok(null, 'Password changed, please log in');
    },
    // baseArea is looked up when the action is called, by which time the constant exists; reading
    // the handler directly while the object is being built would throw.
    forgetpassword: (ctx) => baseArea.public.forgetpasswordth(ctx),

    sendpasswordresetotp({ world, params }) {
      const phone = params.phone ?? '';
      if (!findPlayerByPhone(world, phone)) return fail('The phone number is not registered');
      const now = worldNow(world);
      const sent = world.transient.otps.get(phone);
      // Whole seconds, rounded down, so 1.9 seconds count as 1. A phone with no stored code has
      // waited forever and passes at once.
      const waited = sent ? Math.floor((now - sent.sentAt) / 1000) : Infinity;
      if (waited < OTP_RETRY_SECONDS) return fail(`Please wait ${OTP_RETRY_SECONDS - waited} seconds before asking again`);
      // The upper bound is exclusive, so codes run from 000000 to 999999 and 4217 becomes
      // "004217". Setting the entry replaces an earlier code, which then stops working, and starts
      // both time limits anew.
      world.transient.otps.set(phone, { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now });
      return ok({ retryafterseconds: OTP_RETRY_SECONDS });
    },

    verifypasswordresetotp({ world, params }) {
      const phone = params.phone ?? '';
      const sent = world.transient.otps.get(phone);
      // A code is still good at exactly ten minutes. Asking for a new one is the way on after
      // that.
      if (!sent || worldNow(world) - sent.sentAt > OTP_LIFETIME_MS || sent.code !== params.code) {
        return fail('The verification code is wrong or has expired');
      }
      // An accepted code is used up: verifying it a second time fails.
      world.transient.otps.delete(phone);
      const resettoken = randomBytes(16).toString('hex');
      // The token leads back to the phone, so the last step needs no phone from the caller.
      world.transient.resetTokens.set(resettoken, phone);
      return ok({ resettoken });
    },

    resetpasswordbyotptoken({ world, params }) {
      // Both spellings are read: verifypasswordresetotp answers with resettoken, while callers may
      // send resetToken.
      const token = params.resetToken || params.resettoken || '';
      const player = findPlayerByPhone(world, world.transient.resetTokens.get(token) ?? '');
      if (!player) return fail('The reset request has expired, please start again');
      if (!params.newpassword) return fail('Password is required');
      if (params.newpassword !== params.confirmpassword) return fail('The two passwords differ');
      // The token is spent only after the passwords have passed, so a mistyped confirmation can be
      // corrected with the same token.
      world.transient.resetTokens.delete(token);
      player.password = params.newpassword;
      return ok(null, 'Password changed, please log in');
    },

    appversion: ({ world }) => ok({ ...world.content.appVersion }),

    getcustomer: (ctx) => ok(ctx.world.content.contacts.map((c) => ({ ...c, cu_img: c.cu_img && abs(ctx, c.cu_img) }))),
  },

  member: {
    // The fields are picked one by one, which keeps the player's password out of the answer;
    // spreading the record would send it.
    getinfo(ctx, { player }) {
      return ok({
        uidi: player.uidi,
        usernamec: player.usernamec,
        fullnamec: player.fullnamec,
        descnamec: player.descnamec,
        headimgc: player.headimgc && abs(ctx, player.headimgc),
        mb_coincash: round2(player.mb_coincash),
        mb_exchangecash: player.mb_exchangecash,
        surpluscrediti: player.surpluscrediti,
        refernumberc: player.refernumberc,
        mb_level: player.mb_level,
        reporttoidi: player.reporttoidi,
        mb_upagent: player.mb_upagent,
        backurl: lobbyReturnUrl(ctx),
        birthday: player.birthday,
      });
    },

    loginout({ world, token }) {
      // Ends this one session; other logins of the same player stay valid.
      if (token) world.sessions.delete(token);
      return ok(null);
    },

    // The new password may equal the old one, and open sessions are left as they are.
    changepassword({ params }, { player }) {
      if (player.password !== params.oldpassword) return fail('The old password is wrong');
      if (!params.newpassword) return fail('Password is required');
      player.password = params.newpassword;
      return ok(null, 'Password changed');
    },

    gettopup: () => ok([]),
    getagenttopup: () => ok([]),
    getbanner: () => ok([]),

    getlevelrange(ctx, { player }) {
      const { levels } = ctx.world.content;
      // A missing level gives NaN here and, like zero or a negative number, falls back to the
      // player's own level.
      const asked = Number(ctx.params.level);
      const level = levels.find((l) => l.level === (Number.isFinite(asked) && asked > 0 ? asked : player.mb_level)) ?? levels[0];
      // At the top level there is no next one, so the answer shows the same picture twice.
      const next = levels.find((l) => l.level === level.level + 1) ?? level;
      return ok({
        levelimg: abs(ctx, levelImage(level.level)),
        nextimg: abs(ctx, levelImage(next.level)),
        mindp: level.mindp,
        maxdp: level.maxdp,
      });
    },

    getbannerth: (ctx) => ok(ctx.world.content.imageNotices.map((n) => ({ ...n, ai_webimg: abs(ctx, n.ai_webimg) }))),

    getnotice: ({ world }) => ok(world.content.notice),

    getcashback(_ctx, { account }) {
      const { cash, start, end } = account.cashback;
      // With nothing to claim, the list of periods is empty.
      return ok({ cash, data: cash > 0 ? [{ cl_startdate: start, cl_enddate: end }] : [] });
    },

    getsavecash(_ctx, { player, account }) {
      if (account.cashback.cash <= 0) return fail('There is no cashback to claim');
      player.mb_coincash = round2(player.mb_coincash + account.cashback.cash);
      // Cleared together with the payment, so a second claim finds zero and is refused.
      account.cashback = { cash: 0, start: '', end: '' };
      return ok(null, 'Cashback claimed');
    },

    setbirthday({ world, params }, { player }) {
      const day = parseDay(params.day);
      // The day formatted back must match the text sent. A date that does not exist, such as
      // 1994-02-31 rolled over into March, is refused, and so is one in the future.
      if (day === undefined || formatDate(day) !== params.day.slice(0, 10) || day > worldNow(world)) {
        return fail('Please choose a valid birthday');
      }
      player.birthday = formatDate(day);
      return ok(null, 'Birthday saved');
    },

    getredpacket: (_ctx, { account }) => ok({ rps_id: account.redPacketId }),

    // The amount goes into the account's rewards and not onto the balance; the answer says so with
    // ispendingclaim 1 and gives the reward's id as claimid.
    claimredpacket({ world, params }, { account }) {
      if (!params.redpacketid) return fail('Red packet not found');
      if (account.redPacketId !== params.redpacketid) return fail('This red packet has already been claimed');
      const { amount, prizename, gametypes } = world.events.redPacket;
      const pending = reward(world.ids, worldNow(world), 3, amount, gametypes);
      account.rewards.push(pending);
      // With the id emptied, getredpacket offers nothing and the same id cannot be claimed again.
      account.redPacketId = '';
      return ok(
        { ispendingclaim: 1, redpacketamount: amount, prizename, claimid: pending.rc_id },
        'The red packet is in your reward bag',
      );
    },

    uploadprojectfile({ world, files }) {
      const file = files.find((f) => f.field === 'file');
      if (!file || file.data.length === 0) return fail('Please choose a file');
      if (!/^image\/(png|jpeg|jpg|gif|webp)$/i.test(file.contentType)) return fail('Please choose a picture');
      if (file.data.length > MAX_UPLOAD_BYTES) return fail('The picture is too large');
      // The ending comes from the content type and not from the file's own name: "image/jpeg"
      // gives "jpg".
      const ext = file.contentType.split('/')[1].toLowerCase().replace('jpeg', 'jpg');
      // The running id keeps names apart, and four random bytes add eight hex characters to it.
      const name = `${nextId(world.ids)}-${randomBytes(4).toString('hex')}.${ext}`;
      world.transient.uploads.set(name, { contentType: file.contentType.toLowerCase(), data: file.data });
      // Runs after the new picture is stored, so that it counts towards the limit too.
      keepNewest(world.transient.uploads, MAX_UPLOADS);
      // The world can be set to leave out the url; the picture is stored all the same.
      if (world.transient.uploadAnswer === 'no-url') return ok({}, 'Uploaded');
      // A path without the origin, unlike the picture addresses that go through abs.
      return ok({ url: `/demo-uploads/${name}` }, 'Uploaded');
    },
  },
};
