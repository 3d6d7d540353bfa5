/**
 * The demo server's messages in the player's language. Handlers write the English text; the answer is
 * translated on its way out, by the `errorlang` the app sends with every call, as the platform does.
 */
import type { Envelope } from './envelopeType';

/**
 * English has no field because the catalogue key is the English text. The catalogue is checked
 * against this type, so an entry that lacks one of the three languages does not compile, and a
 * field added here has to be filled in for every entry.
 */
type Translations = { lo: string; zh: string; th: string };
/**
 * The languages an answer can be given in: English, which needs no lookup, and the fields of
 * `Translations`, so that any value other than `en` can be used directly as an index into an
 * entry.
 */
export type MessageLanguage = 'en' | keyof Translations;

/** English text, with `{name}` where a value goes, to the other three languages. */
const MESSAGES = {
  'Unknown requestType: {name}': { lo: 'ບໍ່ຮູ້ຈັກ requestType: {name}', zh: '未知的 requestType：{name}', th: 'ไม่รู้จัก requestType: {name}' },
  'Please log in again': { lo: 'ກະລຸນາເຂົ້າສູ່ລະບົບອີກຄັ້ງ', zh: '请重新登录', th: 'กรุณาเข้าสู่ระบบอีกครั้ง' },
  'Demo failure': { lo: 'ຂໍ້ຜິດພາດຈຳລອງ', zh: '模拟错误', th: 'ข้อผิดพลาดจำลอง' },

  // Login, registration and passwords
  'Incorrect phone number or password': {
    lo: 'ເບີໂທລະສັບ ຫຼື ລະຫັດຜ່ານບໍ່ຖືກຕ້ອງ',
    zh: '手机号码或密码错误',
    th: 'หมายเลขโทรศัพท์หรือรหัสผ่านไม่ถูกต้อง',
  },
  'Please enter a valid phone number': { lo: 'ກະລຸນາປ້ອນເບີໂທລະສັບທີ່ຖືກຕ້ອງ', zh: '请输入有效的手机号码', th: 'กรุณากรอกหมายเลขโทรศัพท์ที่ถูกต้อง' },
  'User name and phone number differ': { lo: 'ຊື່ຜູ້ໃຊ້ ແລະ ເບີໂທລະສັບບໍ່ກົງກັນ', zh: '用户名与手机号码不一致', th: 'ชื่อผู้ใช้และหมายเลขโทรศัพท์ไม่ตรงกัน' },
  'The phone number has been registered': { lo: 'ເບີໂທລະສັບນີ້ຖືກລົງທະບຽນແລ້ວ', zh: '该手机号码已被注册', th: 'หมายเลขโทรศัพท์นี้ถูกลงทะเบียนแล้ว' },
  'The phone number is not registered': { lo: 'ເບີໂທລະສັບນີ້ຍັງບໍ່ໄດ້ລົງທະບຽນ', zh: '该手机号码尚未注册', th: 'หมายเลขโทรศัพท์นี้ยังไม่ได้ลงทะเบียน' },
  'Password is required': { lo: 'ກະລຸນາປ້ອນລະຫັດຜ່ານ', zh: '请输入密码', th: 'กรุณากรอกรหัสผ่าน' },
  'Verification code is required': { lo: 'ກະລຸນາປ້ອນລະຫັດຢືນຢັນ', zh: '请输入验证码', th: 'กรุณากรอกรหัสยืนยัน' },
  'Phone number and bank account do not match': {
    lo: 'ເບີໂທລະສັບ ແລະ ບັນຊີທະນາຄານບໍ່ກົງກັນ',
    zh: '手机号码与银行账户不匹配',
    th: 'หมายเลขโทรศัพท์และบัญชีธนาคารไม่ตรงกัน',
  },
  'Please wait {seconds} seconds before asking again': {
    lo: 'ກະລຸນາລໍຖ້າ {seconds} ວິນາທີ ກ່ອນຂໍລະຫັດໃໝ່',
    zh: '请等待 {seconds} 秒后再重新获取',
    th: 'กรุณารอ {seconds} วินาทีก่อนขอรหัสใหม่',
  },
  'The verification code is wrong or has expired': {
    lo: 'ລະຫັດຢືນຢັນບໍ່ຖືກຕ້ອງ ຫຼື ໝົດອາຍຸແລ້ວ',
    zh: '验证码错误或已过期',
    th: 'รหัสยืนยันไม่ถูกต้องหรือหมดอายุแล้ว',
  },
  'The reset request has expired, please start again': {
    lo: 'ຄຳຂໍຣີເຊັດລະຫັດຜ່ານໝົດອາຍຸແລ້ວ, ກະລຸນາເລີ່ມໃໝ່',
    zh: '重置请求已过期，请重新开始',
    th: 'คำขอรีเซ็ตรหัสผ่านหมดอายุแล้ว กรุณาเริ่มใหม่อีกครั้ง',
  },
  'The two passwords differ': { lo: 'ລະຫັດຜ່ານທັງສອງບໍ່ກົງກັນ', zh: '两次输入的密码不一致', th: 'รหัสผ่านทั้งสองไม่ตรงกัน' },
  'The old password is wrong': { lo: 'ລະຫັດຜ່ານເກົ່າບໍ່ຖືກຕ້ອງ', zh: '旧密码错误', th: 'รหัสผ่านเดิมไม่ถูกต้อง' },
  'Registration successful': { lo: 'ລົງທະບຽນສຳເລັດ', zh: '注册成功', th: 'ลงทะเบียนสำเร็จ' },
  'Password changed, please log in': { lo: 'ປ່ຽນລະຫັດຜ່ານແລ້ວ, ກະລຸນາເຂົ້າສູ່ລະບົບ', zh: '密码已修改，请登录', th: 'เปลี่ยนรหัสผ่านแล้ว กรุณาเข้าสู่ระบบ' },
  'Password changed': { lo: 'ປ່ຽນລະຫັດຜ່ານສຳເລັດ', zh: '密码修改成功', th: 'เปลี่ยนรหัสผ่านสำเร็จ' },
  'User does not match the login': { lo: 'ຜູ້ໃຊ້ບໍ່ກົງກັບບັນຊີທີ່ເຂົ້າສູ່ລະບົບ', zh: '用户与当前登录账户不符', th: 'ผู้ใช้ไม่ตรงกับบัญชีที่เข้าสู่ระบบ' },

  // The player's record and uploads
  'Please choose a valid birthday': { lo: 'ກະລຸນາເລືອກວັນເກີດທີ່ຖືກຕ້ອງ', zh: '请选择有效的生日', th: 'กรุณาเลือกวันเกิดที่ถูกต้อง' },
  'Birthday saved': { lo: 'ບັນທຶກວັນເກີດແລ້ວ', zh: '生日已保存', th: 'บันทึกวันเกิดแล้ว' },
  'Please choose a file': { lo: 'ກະລຸນາເລືອກໄຟລ໌', zh: '请选择文件', th: 'กรุณาเลือกไฟล์' },
  'Please choose a picture': { lo: 'ກະລຸນາເລືອກຮູບພາບ', zh: '请选择图片', th: 'กรุณาเลือกรูปภาพ' },
  'The picture is too large': { lo: 'ຮູບພາບມີຂະໜາດໃຫຍ່ເກີນໄປ', zh: '图片太大', th: 'รูปภาพมีขนาดใหญ่เกินไป' },
  Uploaded: { lo: 'ອັບໂຫຼດສຳເລັດ', zh: '上传成功', th: 'อัปโหลดสำเร็จ' },

  // Bank cards
  'Please choose a bank': { lo: 'ກະລຸນາເລືອກທະນາຄານ', zh: '请选择银行', th: 'กรุณาเลือกธนาคาร' },
  'Please enter a valid account number': { lo: 'ກະລຸນາປ້ອນເລກບັນຊີທີ່ຖືກຕ້ອງ', zh: '请输入有效的账号', th: 'กรุณากรอกเลขบัญชีที่ถูกต้อง' },
  'Account name is required': { lo: 'ກະລຸນາປ້ອນຊື່ບັນຊີ', zh: '请输入账户名', th: 'กรุณากรอกชื่อบัญชี' },
  'This bank account has been added already': { lo: 'ບັນຊີທະນາຄານນີ້ຖືກເພີ່ມແລ້ວ', zh: '该银行账户已添加', th: 'บัญชีธนาคารนี้ถูกเพิ่มแล้ว' },
  'Bank card not found': { lo: 'ບໍ່ພົບບັດທະນາຄານ', zh: '未找到银行卡', th: 'ไม่พบบัตรธนาคาร' },
  'Please add a bank card first': { lo: 'ກະລຸນາເພີ່ມບັດທະນາຄານກ່ອນ', zh: '请先添加银行卡', th: 'กรุณาเพิ่มบัตรธนาคารก่อน' },
  'Bank card added': { lo: 'ເພີ່ມບັດທະນາຄານສຳເລັດ', zh: '银行卡添加成功', th: 'เพิ่มบัตรธนาคารสำเร็จ' },
  'Default bank card set': { lo: 'ຕັ້ງເປັນບັດທະນາຄານຫຼັກແລ້ວ', zh: '已设为默认银行卡', th: 'ตั้งเป็นบัตรธนาคารหลักแล้ว' },

  // Games and game wallets
  'Game not found': { lo: 'ບໍ່ພົບເກມ', zh: '未找到游戏', th: 'ไม่พบเกม' },
  'The game is under maintenance': { lo: 'ເກມກຳລັງປິດປັບປຸງ', zh: '游戏维护中', th: 'เกมอยู่ระหว่างปิดปรับปรุง' },
  'The game is not available yet': { lo: 'ເກມນີ້ຍັງບໍ່ເປີດໃຫ້ຫຼິ້ນ', zh: '该游戏暂未开放', th: 'เกมนี้ยังไม่เปิดให้เล่น' },
  'Balance moved into the game': { lo: 'ໂອນຍອດເງິນເຂົ້າເກມແລ້ວ', zh: '余额已转入游戏', th: 'โอนยอดเงินเข้าเกมแล้ว' },
  'Balance moved back': { lo: 'ໂອນຍອດເງິນກັບຄືນແລ້ວ', zh: '余额已转回', th: 'โอนยอดเงินกลับแล้ว' },
  'Unknown transfer type': { lo: 'ບໍ່ຮູ້ຈັກປະເພດການໂອນ', zh: '未知的转账类型', th: 'ไม่รู้จักประเภทการโอน' },

  // Deposits and withdrawals
  'Please choose an amount': { lo: 'ກະລຸນາເລືອກຈຳນວນເງິນ', zh: '请选择金额', th: 'กรุณาเลือกจำนวนเงิน' },
  'Please enter the amount': { lo: 'ກະລຸນາປ້ອນຈຳນວນເງິນ', zh: '请输入金额', th: 'กรุณากรอกจำนวนเงิน' },
  'You have an open B2BPay order': { lo: 'ທ່ານມີລາຍການ B2BPay ທີ່ຍັງຄ້າງຢູ່', zh: '您有一笔未完成的 B2BPay 订单', th: 'คุณมีรายการ B2BPay ที่ยังค้างอยู่' },
  'This deposit method is not available': { lo: 'ຊ່ອງທາງການຝາກເງິນນີ້ບໍ່ສາມາດໃຊ້ໄດ້', zh: '该存款方式不可用', th: 'ช่องทางการฝากเงินนี้ไม่สามารถใช้งานได้' },
  'Please choose a receiving account': { lo: 'ກະລຸນາເລືອກບັນຊີຮັບເງິນ', zh: '请选择收款账户', th: 'กรุณาเลือกบัญชีรับเงิน' },
  'This receiving account does not accept {currency} deposits': {
    lo: 'ບັນຊີຮັບເງິນນີ້ບໍ່ຮັບເງິນຝາກສະກຸນ {currency}',
    zh: '该收款账户不接受 {currency} 存款',
    th: 'บัญชีรับเงินนี้ไม่รับเงินฝากสกุล {currency}',
  },
  'The minimum deposit is {amount}': { lo: 'ຍອດຝາກຂັ້ນຕ່ຳແມ່ນ {amount}', zh: '最低存款金额为 {amount}', th: 'ยอดฝากขั้นต่ำคือ {amount}' },
  'Please upload the payment slip': { lo: 'ກະລຸນາອັບໂຫຼດສະລິບການໂອນເງິນ', zh: '请上传付款凭证', th: 'กรุณาอัปโหลดสลิปการโอนเงิน' },
  'Too many deposits are waiting for review': {
    lo: 'ມີລາຍການຝາກເງິນລໍຖ້າກວດສອບຫຼາຍເກີນໄປ',
    zh: '待审核的存款过多',
    th: 'มีรายการฝากเงินรอตรวจสอบมากเกินไป',
  },
  'This withdrawal method is not available': { lo: 'ຊ່ອງທາງການຖອນເງິນນີ້ບໍ່ສາມາດໃຊ້ໄດ້', zh: '该取款方式不可用', th: 'ช่องทางการถอนเงินนี้ไม่สามารถใช้งานได้' },
  'The minimum withdrawal is {amount}': { lo: 'ຍອດຖອນຂັ້ນຕ່ຳແມ່ນ {amount}', zh: '最低取款金额为 {amount}', th: 'ยอดถอนขั้นต่ำคือ {amount}' },
  'The maximum withdrawal is {amount}': { lo: 'ຍອດຖອນສູງສຸດແມ່ນ {amount}', zh: '最高取款金额为 {amount}', th: 'ยอดถอนสูงสุดคือ {amount}' },
  'A withdrawal is still in progress': { lo: 'ມີລາຍການຖອນເງິນທີ່ກຳລັງດຳເນີນການຢູ່', zh: '有一笔取款仍在处理中', th: 'มีรายการถอนเงินที่กำลังดำเนินการอยู่' },
  'Insufficient balance': { lo: 'ຍອດເງິນບໍ່ພຽງພໍ', zh: '余额不足', th: 'ยอดเงินไม่เพียงพอ' },
  'Unknown type': { lo: 'ບໍ່ຮູ້ຈັກປະເພດ', zh: '未知类型', th: 'ไม่รู้จักประเภท' },
  'Order not found': { lo: 'ບໍ່ພົບລາຍການ', zh: '未找到订单', th: 'ไม่พบรายการ' },
  'Deposit order created': { lo: 'ສ້າງລາຍການຝາກເງິນແລ້ວ', zh: '存款订单已创建', th: 'สร้างรายการฝากเงินแล้ว' },
  'Deposit submitted, waiting for review': {
    lo: 'ສົ່ງລາຍການຝາກເງິນແລ້ວ, ກຳລັງລໍຖ້າກວດສອບ',
    zh: '存款已提交，等待审核',
    th: 'ส่งรายการฝากเงินแล้ว กำลังรอตรวจสอบ',
  },
  'Withdrawal in progress': { lo: 'ກຳລັງດຳເນີນການຖອນເງິນ', zh: '取款处理中', th: 'กำลังดำเนินการถอนเงิน' },
  'Order cancelled': { lo: 'ຍົກເລີກລາຍການແລ້ວ', zh: '订单已取消', th: 'ยกเลิกรายการแล้ว' },
  'Payment slip submitted': { lo: 'ສົ່ງສະລິບການໂອນເງິນແລ້ວ', zh: '付款凭证已提交', th: 'ส่งสลิปการโอนเงินแล้ว' },

  // Promotions, rewards, cashback and rebate
  'Promotion not found': { lo: 'ບໍ່ພົບໂປຣໂມຊັນ', zh: '未找到优惠活动', th: 'ไม่พบโปรโมชั่น' },
  'This promotion is not open for you': { lo: 'ໂປຣໂມຊັນນີ້ບໍ່ໄດ້ເປີດໃຫ້ທ່ານ', zh: '该优惠活动不对您开放', th: 'โปรโมชั่นนี้ไม่ได้เปิดให้คุณ' },
  'You have taken this promotion already': { lo: 'ທ່ານໄດ້ຮັບໂປຣໂມຊັນນີ້ແລ້ວ', zh: '您已参加过该优惠活动', th: 'คุณรับโปรโมชั่นนี้แล้ว' },
  'Please complete the promotion turnover first': {
    lo: 'ກະລຸນາເຮັດຍອດເທີນໂອເວີຂອງໂປຣໂມຊັນໃຫ້ຄົບກ່ອນ',
    zh: '请先完成优惠活动的流水要求',
    th: 'กรุณาทำยอดเทิร์นโอเวอร์ของโปรโมชั่นให้ครบก่อน',
  },
  'Promotion applied': { lo: 'ສະໝັກໂປຣໂມຊັນສຳເລັດ', zh: '优惠活动申请成功', th: 'สมัครโปรโมชั่นสำเร็จ' },
  'There is no cashback to claim': { lo: 'ບໍ່ມີແຄຊແບັກໃຫ້ຮັບ', zh: '没有可领取的返现', th: 'ไม่มีแคชแบ็กให้รับ' },
  'Cashback claimed': { lo: 'ຮັບແຄຊແບັກສຳເລັດ', zh: '返现领取成功', th: 'รับแคชแบ็กสำเร็จ' },
  'There is no rebate to claim': { lo: 'ບໍ່ມີເງິນຄືນໃຫ້ຮັບ', zh: '没有可领取的返水', th: 'ไม่มีเงินคืนให้รับ' },
  'Rebate claimed': { lo: 'ຮັບເງິນຄືນສຳເລັດ', zh: '返水领取成功', th: 'รับเงินคืนสำเร็จ' },
  'Reward not found': { lo: 'ບໍ່ພົບລາງວັນ', zh: '未找到奖励', th: 'ไม่พบรางวัล' },
  'This reward has been claimed already': { lo: 'ລາງວັນນີ້ຖືກຮັບໄປແລ້ວ', zh: '该奖励已被领取', th: 'รางวัลนี้ถูกรับไปแล้ว' },
  'Reward claimed': { lo: 'ຮັບລາງວັນສຳເລັດ', zh: '奖励领取成功', th: 'รับรางวัลสำเร็จ' },
  'Red packet not found': { lo: 'ບໍ່ພົບອັ່ງເປົາ', zh: '未找到红包', th: 'ไม่พบอั่งเปา' },
  'This red packet has already been claimed': { lo: 'ອັ່ງເປົານີ້ຖືກຮັບໄປແລ້ວ', zh: '该红包已被领取', th: 'อั่งเปานี้ถูกรับไปแล้ว' },
  'The red packet is in your reward bag': {
    lo: 'ອັ່ງເປົາຢູ່ໃນກະເປົາລາງວັນຂອງທ່ານແລ້ວ',
    zh: '红包已放入您的奖励背包',
    th: 'อั่งเปาอยู่ในกระเป๋ารางวัลของคุณแล้ว',
  },

  // Events
  'You have checked in today already': { lo: 'ມື້ນີ້ທ່ານໄດ້ເຊັກອິນແລ້ວ', zh: '您今天已签到', th: 'วันนี้คุณเช็กอินแล้ว' },
  'Check-in is closed for this month': { lo: 'ການເຊັກອິນຂອງເດືອນນີ້ປິດແລ້ວ', zh: '本月签到已结束', th: 'การเช็กอินของเดือนนี้ปิดแล้ว' },
  'Check-in successful': { lo: 'ເຊັກອິນສຳເລັດ', zh: '签到成功', th: 'เช็กอินสำเร็จ' },
  'Lucky wheel not found': { lo: 'ບໍ່ພົບວົງລໍ້ນຳໂຊກ', zh: '未找到幸运转盘', th: 'ไม่พบวงล้อนำโชค' },
  'You have no spins left': { lo: 'ທ່ານບໍ່ມີສິດໝູນເຫຼືອແລ້ວ', zh: '您的抽奖次数已用完', th: 'คุณไม่มีสิทธิ์หมุนเหลือแล้ว' },
  'There are no tokens to claim': { lo: 'ບໍ່ມີໂທເຄັນໃຫ້ຮັບ', zh: '没有可领取的代币', th: 'ไม่มีโทเคนให้รับ' },
  'Tokens claimed': { lo: 'ຮັບໂທເຄັນສຳເລັດ', zh: '代币领取成功', th: 'รับโทเคนสำเร็จ' },
} as const satisfies Record<string, Translations>;

/** A catalogue key with every `{name}` hole turned into any text. */
type Filled<S extends string> = S extends `${infer Head}{${string}}${infer Tail}` ? `${Head}${string}${Filled<Tail>}` : S;

/** A message the demo server may answer with; an English text the catalogue does not hold does not compile. */
export type DemoMessage = Filled<keyof typeof MESSAGES>;

/**
 * Used in three ways, each of which depends on its form. The `g` flag lets `matchAll` and
 * `replace` reach every hole, and the capture group makes `split` keep the hole names among the
 * parts. Those calls all begin at the start of the text; `exec` or `test` on this shared
 * expression would instead remember a position from one call to the next.
 */
const HOLE = /\{(\w+)\}/g;
/**
 * Makes fixed text match itself inside a regular expression. In the replacement, `$&` stands for
 * the matched character, so a full stop becomes a backslash and a full stop. Without this, a key
 * with a full stop or a question mark would give a pattern that matches other texts or misses its
 * own.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * `names[i]` belongs to capture group i + 1 of `match`; the two must stay in the same order.
 * `texts` still contain their holes, which are filled when a message is translated.
 */
type Pattern = { match: RegExp; names: string[]; texts: Translations };

/** The keys with holes, as patterns that pick the values out of a filled English text. */
const PATTERNS: Pattern[] = Object.entries(MESSAGES)
  .filter(([key]) => key.includes('{'))
  .map(([key, texts]) => {
    // The names in the order the English key has them, which is also the order of the capture
    // groups built next. For `The minimum deposit is {amount}` this is `['amount']`.
    const names = [...key.matchAll(HOLE)].map((m) => m[1]);
    // Since `HOLE` has a capture group, the split puts fixed text at even places and hole names at
    // odd ones. `Please wait {seconds} seconds before asking again` gives `Please wait `,
    // `seconds` and ` seconds before asking again`. Place 1 turns into `(.+)` and the others are
    // escaped, so the source reads `Please wait (.+) seconds before asking again`. A second
    // capture group in `HOLE` would upset this odd and even count.
    const source = key
      .split(HOLE)
      .map((part, i) => (i % 2 === 1 ? '(.+)' : escapeRegExp(part)))
      .join('');
    // The anchors demand that the whole message fits, so a longer sentence that merely contains a
    // key is not taken for it. `(.+)` needs at least one character and does not cross a line
    // break: a message filled with an empty value matches nothing here and stays in English. There
    // is no `g` flag, so the stored expression can be used again for each message without carrying
    // a position over.
    return { match: new RegExp(`^${source}$`), names, texts };
  });

/**
 * Holds every key, including those with holes, though these are found here only when the message
 * still has its braces. A `Map` also avoids the names a plain object inherits: a message that read
 * `constructor` would not be mistaken for an entry.
 */
const exact = new Map<string, Translations>(Object.entries(MESSAGES));

/** The `errorlang` value as one of our languages; English for anything else. */
export function messageLanguageOf(errorlang: string | undefined): MessageLanguage {
  // Takes the part before the first `-` or `_`, trimmed and in lower case: `zh-CN` gives `zh` and
  // `th_TH` gives `th`. A missing value becomes an empty text, which `split` returns as one empty
  // part, so `primary` is a string in that case too.
  const primary = (errorlang ?? '').trim().toLowerCase().split(/[-_]/)[0];
  // The comparisons also narrow the plain string to the language type, so no cast is needed. A
  // language added to `Translations` has to be added here as well, otherwise it would be answered
  // in English.
  return primary === 'lo' || primary === 'zh' || primary === 'th' ? primary : 'en';
}

/** The message in the asked language; a text the catalogue does not know (a test's own) passes unchanged. */
export function translateMessage(message: string, errorlang: string | undefined): string {
  // Worked out before any lookup, so that an unknown or missing language takes the same short way
  // out as English does.
  const lang = messageLanguageOf(errorlang);
  // The message is English already, with its values filled in, so it needs neither the map nor the
  // patterns.
  if (lang === 'en') return message;
  // The exact lookup comes before the patterns, so a message with a fixed text gets its own
  // translation even if some pattern would fit it too, and the loop is run only for what the map
  // does not hold.
  const known = exact.get(message);
  if (known) return known[lang];
  // Tried in catalogue order, and the first match decides. If two keys with holes could both fit
  // one message, the one written earlier in `MESSAGES` would win, so a more specific key has to
  // stand above a more general one.
  for (const { match, names, texts } of PATTERNS) {
    const found = match.exec(message);
    if (!found) continue;
    // `found[0]` is the whole message, hence the shift by one: name i has its value in `found[i +
    // 1]`.
    const values = new Map(names.map((name, i) => [name, found[i + 1]]));
    // Holes are filled by name and not by position, so a translation may order them as its grammar
    // needs. For `The minimum withdrawal is 100.5` the map holds `amount` with `100.5`, which
    // replaces `{amount}` in the chosen text. A replacement function inserts the value literally,
    // whereas in a replacement string a `$&` within the value would be expanded. A hole whose name
    // the English key lacks is left standing with its braces.
    return texts[lang].replace(HOLE, (hole: string, name: string) => values.get(name) ?? hole);
  }
  // Neither an entry nor a filled pattern, such as a text that a test set for a simulated failure.
  // It is passed on as it came and is not treated as an error.
  return message;
}

/**
 * An envelope without a message, or with an empty one, is returned as the same object. Otherwise a
 * shallow copy takes the translated text, so the envelope the handler built keeps its English
 * message, while the other fields are carried over as they are.
 */
export const localizeEnvelope = (envelope: Envelope, errorlang: string | undefined): Envelope =>
  envelope.msg ? { ...envelope, msg: translateMessage(envelope.msg, errorlang) } : envelope;

/** Every catalogue entry, for the tests. */
export const messageCatalogue = (): [string, Translations][] => Object.entries(MESSAGES);
