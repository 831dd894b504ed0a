// The distribution channel as the app knows it at this moment.
export function currentChannel(): string {
  return import.meta.env.VITE_DEFAULT_CHANNEL;
}
