/** A notification as the platform delivers it; only these fields are read. */
export interface PushPayload {
  title?: string;
  data?: {
    /** "Message" or "Notice". */
    type?: string;
    /** Id of the message or notice; platforms may deliver it as text. */
    id?: unknown;
    /** iOS: the alert of the notification. A plain-text alert has no title. */
    aps?: { alert?: { title?: string } | string };
    /** Android: present with `messageId` when the notification is about a message. */
    gcm?: { messageId?: unknown };
    [key: string]: unknown;
  };
}

/** A tap on a notification ("tap") or another action on it. */
export interface PushAction {
  actionId: string;
  notification: PushPayload;
}

export type DeviceType = 'Android' | 'iOS' | 'Unknown';

/** The device report sent to the school's server after a sign-in. */
export interface DeviceRegistration {
  deviceType: DeviceType;
  token: string;
}
