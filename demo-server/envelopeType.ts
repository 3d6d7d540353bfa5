/** The server's JSON envelope: `statu` "0" success, "2" login gone, others business errors. */
export type Envelope = { statu: string; msg: string; data: unknown };
