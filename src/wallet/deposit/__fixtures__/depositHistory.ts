const pad = (n: number) => String(n).padStart(2, '0');

/** A deposit row of the history dated now (or `offsetMs` from now), as the server writes its local time. */
export function depositRowNow(cr_myr: number, offsetMs = 0) {
  const d = new Date(Date.now() + offsetMs);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return { cr_date: date, cr_type: 'deposit', cr_statu: 'pending', cr_myr };
}
