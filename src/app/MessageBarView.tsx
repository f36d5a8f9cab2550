import { useSyncExternalStore } from 'react';
import type { MessageBar } from './MessageBar';

export function MessageBarView({ bar }: { bar: MessageBar }) {
  const message = useSyncExternalStore(
    (listener) => bar.subscribe(listener),
    () => bar.current,
  );
  if (!message) return null;
  return (
    <div className="message-bar" role="status" key={message.id} onClick={() => bar.dismiss()}>
      {message.text}
    </div>
  );
}
