/**
 * @jest-environment node
 */
import { httpRequest } from './httpClient';
import { messageCatalogue, messageLanguageOf, translateMessage } from './messages';
import { HANDLER_PATH } from './server';
import { setUpDemoSuite } from './testHarness';
import { DEMO_LOGIN } from './world';
import { OTP_RETRY_SECONDS } from './world/sessions';

const suite = setUpDemoSuite({ reset: 'control' });

describe('answers in the language of errorlang', () => {
  // Phone and user name agree, so the refusal is about the password and not about a mismatch
  // between the two.
  const wrongPassword = { phone: DEMO_LOGIN.phone, username: DEMO_LOGIN.phone, password: 'wrong' };

  // Each row holds the language and its three expected texts. The last one is built with
  // `OTP_RETRY_SECONDS`, so it follows the server's constant and shows that the number is carried
  // over into the translation.
  it.each([
    ['lo', 'ເບີໂທລະສັບ ຫຼື ລະຫັດຜ່ານບໍ່ຖືກຕ້ອງ', 'ກະລຸນາເຂົ້າສູ່ລະບົບອີກຄັ້ງ', `ກະລຸນາລໍຖ້າ ${OTP_RETRY_SECONDS} ວິນາທີ ກ່ອນຂໍລະຫັດໃໝ່`],
    ['en', 'Incorrect phone number or password', 'Please log in again', `Please wait ${OTP_RETRY_SECONDS} seconds before asking again`],
    ['zh', '手机号码或密码错误', '请重新登录', `请等待 ${OTP_RETRY_SECONDS} 秒后再重新获取`],
    ['th', 'หมายเลขโทรศัพท์หรือรหัสผ่านไม่ถูกต้อง', 'กรุณาเข้าสู่ระบบอีกครั้ง', `กรุณารอ ${OTP_RETRY_SECONDS} วินาทีก่อนขอรหัสใหม่`],
  ])('errorlang=%s: wrong password, lost login, a message with a number', async (errorlang, badLogin, loggedOut, wait) => {
    expect(await suite.client.call('login', { ...wrongPassword, errorlang })).toMatchObject({ statu: '1', msg: badLogin });
    expect(await suite.client.call('getinfo', { errorlang }, { token: 'deadbeef' })).toMatchObject({ statu: '2', msg: loggedOut });
    // This first request has to succeed: the second one then comes too soon and draws the message
    // to wait.
    await suite.client.data('sendpasswordresetotp', { phone: DEMO_LOGIN.phone, errorlang });
    expect(await suite.client.call('sendpasswordresetotp', { phone: DEMO_LOGIN.phone, errorlang })).toMatchObject({ statu: '1', msg: wait });
  });

  it.each([
    ['a language we have no texts for', 'fr'],
    ['an empty one', ''],
    ['none at all', undefined],
  ])('English for %s', async (_name, errorlang) => {
    // For `undefined` the parameter is left out of the call altogether, which is a different case
    // from the empty text in the row above.
    const answer = await suite.client.call('login', errorlang === undefined ? wrongPassword : { ...wrongPassword, errorlang });
    expect(answer.msg).toBe('Incorrect phone number or password');
  });

  it('a post: errorlang in the query, the post’s own parameters in the body', async () => {
    // The language is given in the query alone. The JSON body does not repeat it, so the Thai
    // answer shows that the query is read for a post as well.
    const query = new URLSearchParams({ requestType: 'login', errorlang: 'th' });
    const res = await httpRequest(`${suite.demo.url}${HANDLER_PATH}?${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(wrongPassword),
    });
    expect(JSON.parse(res.body)).toMatchObject({ statu: '1', msg: 'หมายเลขโทรศัพท์หรือรหัสผ่านไม่ถูกต้อง' });
  });

  it('failures on request: the default texts are translated, a test’s own text is left as given', async () => {
    const token = await suite.client.login();
    // No `msg` here, so the server's default text is used; the catalogue holds it and it comes
    // back in Chinese. `Try later` in the next rule is neither a key nor a filled pattern and
    // therefore stays English.
    await suite.client.control('fail', { action: 'getcredit', kind: 'business' });
    await suite.client.control('fail', { action: 'getnotice', kind: 'business', msg: 'Try later' });
    await suite.client.control('fail', { action: 'getbanner', kind: 'login' });
    expect((await suite.client.call('getcredit', { errorlang: 'zh' }, { token })).msg).toBe('模拟错误');
    expect((await suite.client.call('getnotice', { errorlang: 'zh' }, { token })).msg).toBe('Try later');
    expect(await suite.client.call('getbanner', { errorlang: 'lo' }, { token })).toMatchObject({ statu: '2', msg: 'ກະລຸນາເຂົ້າສູ່ລະບົບອີກຄັ້ງ' });
  });
});

describe('the catalogue', () => {
  // One character from the script's range is enough, because a translation may also hold Latin
  // words such as `requestType` or `B2BPay`. The patterns have no `g` flag, so `test` keeps no
  // position between texts.
  const SCRIPT = { lo: /[\u0E80-\u0EFF]/, th: /[\u0E00-\u0E7F]/, zh: /[\u4E00-\u9FFF]/ };
  // Sorted, because a translation may place its holes in another order than the English sentence.
  const holesOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

  it('every text is in its own script and keeps the holes of the English one', () => {
    // Faults are gathered and compared once at the end, so a single run lists every bad text
    // instead of stopping at the first.
    const faults: string[] = [];
    for (const [english, texts] of messageCatalogue()) {
      for (const lang of ['lo', 'th', 'zh'] as const) {
        const text = texts[lang];
        if (!SCRIPT[lang].test(text)) faults.push(`${lang} "${english}": not in its script`);
        if (holesOf(text).join() !== holesOf(english).join()) faults.push(`${lang} "${english}": holes differ`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('fills the values of a message with holes into the translation', () => {
    // The value is taken over whole, decimal point included, and is not translated itself.
    expect(translateMessage('The minimum withdrawal is 100.5', 'lo')).toBe('ຍອດຖອນຂັ້ນຕ່ຳແມ່ນ 100.5');
    expect(translateMessage('Unknown requestType: getx', 'zh')).toBe('未知的 requestType：getx');
    // An exact text wins over a pattern that would also match it.
    expect(translateMessage('Unknown type', 'th')).toBe('ไม่รู้จักประเภท');
  });

  // Letter case and whatever follows `-` or `_` are ignored, but the part before must equal a code
  // exactly: `lao` is not cut down to `lo` and falls back to English.
  it.each([
    ['lo', 'lo'],
    ['LO', 'lo'],
    ['zh-CN', 'zh'],
    ['th_TH', 'th'],
    ['en', 'en'],
    ['mm', 'en'],
    ['lao', 'en'],
    [undefined, 'en'],
  ])('errorlang %s reads as %s', (errorlang, lang) => {
    expect(messageLanguageOf(errorlang)).toBe(lang);
  });
});
