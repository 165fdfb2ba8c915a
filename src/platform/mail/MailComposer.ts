/** A message for the device's mail app. */
export interface MailMessage {
  readonly subject: string;
  readonly recipients: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly body: string;
}

export interface MailComposer {
  /** Hands the message to the mail app; resolves once it has been handed over. */
  compose(message: MailMessage): Promise<void>;
}

// RFC 6068: every part is percent-encoded, so "&", "?" or "#" in a subject or an address cannot
// end it early or add a header; line breaks in the body are CRLF.
const encode = (text: string) => encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

export function mailtoUrl(message: MailMessage): string {
  const to = message.recipients.map(encode).join(",");
  const params = [`subject=${encode(message.subject)}`];
  if (message.cc.length > 0) params.push(`cc=${message.cc.map(encode).join(",")}`);
  if (message.bcc.length > 0) params.push(`bcc=${message.bcc.map(encode).join(",")}`);
  params.push(`body=${encode(message.body.replace(/\r?\n/g, "\r\n"))}`);
  return `mailto:${to}?${params.join("&")}`;
}

/** Opens a mailto: link, which the system hands to the mail app; the last link is kept for the panel. */
export class BrowserMailComposer implements MailComposer {
  lastUrl: string | undefined;

  async compose(message: MailMessage): Promise<void> {
    const url = mailtoUrl(message);
    this.lastUrl = url;
    const link = document.createElement("a");
    link.href = url;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

export class RecordingMailComposer implements MailComposer {
  readonly sent: MailMessage[] = [];
  failWith: Error | undefined;

  async compose(message: MailMessage): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.sent.push(message);
  }
}
