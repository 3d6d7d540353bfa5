/** A phone has no document: the interface language needs no mirror there. */
export function setDocumentLanguage(_code: string): void {}
