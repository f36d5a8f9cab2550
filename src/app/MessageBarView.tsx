import { useSyncExternalStore } from 'react';
import type { MessageBar } from './MessageBar';

export function MessageBarView({ bar }: { bar: MessageBar }) {
  const message = useSyncExternalStore(
    (listener) => bar.subscribe(listener),
    () => bar.current,
  );
  if (!message) return null;
  return (
    <div
      className="message-bar"
      role="status"
      key={message.id}
      // A swipe that starts on the bar moves the chicken; a tap still dismisses it.
      data-swipe-through
      aria-label={message.content === undefined ? undefined : message.text}
      style={message.background === undefined ? undefined : { background: message.background }}
      onClick={() => bar.dismiss()}
    >
      {message.content ?? message.text}
    </div>
  );
}
