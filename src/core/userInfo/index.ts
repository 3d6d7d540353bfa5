export { decodePromotionHtml, promotionHtmlToText } from './promotionHtmlToText';
export {
  type BankChoice,
  buildLiveChatLink,
  type ImageNoticeItem,
  type LevelInfo,
  type PromotionCard,
  type ReferrerInfo,
  type ServiceContactEntry,
} from './userInfoMapping';
export {
  type AgentBankLists,
  initialUserInfoState,
  PROMOTION_NOTIFICATION_ID,
  resetData,
  resetUserInfoStore,
  userInfoAtom,
  type UserInfoState,
  type UserInfoUtils,
  useUserAvatarUrl,
  useUserBalance,
  useUserBalanceGroup,
  useUserDescnamec,
  useUserInfo_Utils,
  useUserInfo_Value,
  useUserLevel,
  useUserRefercash,
} from './userInfoStore';
