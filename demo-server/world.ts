import { randomBytes } from 'node:crypto';

import { type Ids, type PlayerAccount, card, emptyAccount, seedDemoAccount } from './world/accounts';
import { type Banking, createBanking } from './world/banking';
import { type Catalogue, createCatalogue } from './world/catalogue';
import { type Clock, nowMs } from './world/clock';
import { type Content, createContent } from './world/content';
import { type Events, createEvents } from './world/events';
import { type Transient, createTransient } from './world/sessions';

export type DemoPlayer = {
  uidi: number;
  phone: string;
  password: string;
  usernamec: string;
  fullnamec: string;
  descnamec: string;
  headimgc: string;
  mb_coincash: number;
  mb_exchangecash: number;
  surpluscrediti: number;
  refernumberc: string;
  mb_level: number;
  reporttoidi: number;
  mb_upagent: string;
  birthday: string;
};

export type World = {
  players: DemoPlayer[];
  /** token -> player id */
  sessions: Map<string, number>;
  clock: Clock;
  ids: Ids;
  /** player id -> wallets, cards, history and rewards */
  accounts: Map<number, PlayerAccount>;
  catalogue: Catalogue;
  content: Content;
  banking: Banking;
  events: Events;
  transient: Transient;
};

/** The area code the login form fills in; a player types only the local number after it. */
export const DEMO_AREA_CODE = '856';

/** The demo logins, shown in the README. Area code 856 followed by the local number. */
export const DEMO_LOGIN = { phone: '8562055501234', password: 'demo1234' };
export const SECOND_LOGIN = { phone: '8562055509876', password: 'demo5678' };
/** A player registered under one name only, as some players are: no last name to put on a bank card. */
export const ONE_NAME_LOGIN = { phone: '8562055504321', password: 'demo4321' };

export function createWorld(): World {
  const clock: Clock = { offsetMs: 0 };
  const ids: Ids = { next: 9001 };
  const now = nowMs(clock);
  const second = emptyAccount();
  second.redPacketId = `RP${ids.next++}`;
  // A bank outside the supported list and no code of its own: B2BPay cannot pay to this card.
  second.cards = [card(ids, 'Phongsavanh Bank', 'Malee Phommachanh', '0801009876543', '', '', 1)];
  return {
    sessions: new Map(),
    clock,
    ids,
    accounts: new Map([
      [100231, seedDemoAccount(ids, now)],
      [100232, second],
      [100233, emptyAccount()],
    ]),
    catalogue: createCatalogue(),
    content: createContent(),
    banking: createBanking(),
    events: createEvents(now),
    transient: createTransient(),
    players: [
      {
        uidi: 100231,
        phone: DEMO_LOGIN.phone,
        password: DEMO_LOGIN.password,
        usernamec: DEMO_LOGIN.phone,
        fullnamec: 'Somchai Vongsa',
        descnamec: 'Somchai',
        headimgc: '',
        mb_coincash: 12580.5,
        mb_exchangecash: 86.25,
        surpluscrediti: 0,
        refernumberc: 'MV100231',
        mb_level: 2,
        reporttoidi: 5001,
        mb_upagent: 'agent_lao01',
        birthday: '1994-05-17',
      },
      {
        uidi: 100232,
        phone: SECOND_LOGIN.phone,
        password: SECOND_LOGIN.password,
        usernamec: SECOND_LOGIN.phone,
        fullnamec: 'Malee Phommachanh',
        descnamec: 'Malee',
        headimgc: '',
        mb_coincash: 420,
        mb_exchangecash: 0,
        surpluscrediti: 0,
        refernumberc: 'MV100232',
        mb_level: 1,
        reporttoidi: 5001,
        mb_upagent: 'agent_lao01',
        birthday: '',
      },
      {
        uidi: 100233,
        phone: ONE_NAME_LOGIN.phone,
        password: ONE_NAME_LOGIN.password,
        usernamec: ONE_NAME_LOGIN.phone,
        fullnamec: 'Bounmy',
        descnamec: 'Bounmy',
        headimgc: '',
        mb_coincash: 150,
        mb_exchangecash: 0,
        surpluscrediti: 0,
        refernumberc: 'MV100233',
        mb_level: 1,
        reporttoidi: 5001,
        mb_upagent: 'agent_lao01',
        birthday: '',
      },
    ],
  };
}

export function issueToken(world: World, player: DemoPlayer): string {
  const token = randomBytes(16).toString('hex');
  world.sessions.set(token, player.uidi);
  return token;
}

export function playerForToken(world: World, token: string | undefined): DemoPlayer | undefined {
  if (!token) return undefined;
  const id = world.sessions.get(token);
  return world.players.find((p) => p.uidi === id);
}

/** Puts the world back to its first state in place, so every holder of the object sees the reset. */
export function resetWorld(world: World): void {
  Object.assign(world, createWorld());
}

export const worldNow = (world: World): number => nowMs(world.clock);

/** The player's account, made empty on first use (for players added by registration). */
export function accountOf(world: World, player: DemoPlayer): PlayerAccount {
  let account = world.accounts.get(player.uidi);
  if (!account) {
    account = emptyAccount();
    world.accounts.set(player.uidi, account);
  }
  return account;
}

export const findPlayerByPhone = (world: World, phone: string): DemoPlayer | undefined =>
  world.players.find((p) => p.phone === phone);
