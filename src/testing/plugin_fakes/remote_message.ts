/** A push message as Firebase hands it to the app. */
export interface RemoteMessage {
  id: string;
  data?: Record<string, string>;
  notification?: { title: string; body: string };
}
