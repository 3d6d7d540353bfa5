import { randomBytes } from 'node:crypto';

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
};

/** The demo logins, shown in the README. Area code 856 followed by the local number. */
export const DEMO_LOGIN = { phone: '8562055501234', password: 'demo1234' };
export const SECOND_LOGIN = { phone: '8562055509876', password: 'demo5678' };

export function createWorld(): World {
  return {
    sessions: new Map(),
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
