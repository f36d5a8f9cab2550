import { useEffect } from 'react';
import type { MessageBar } from '../../app/MessageBar';
import { ServiceLocator } from '../../app/ServiceLocator';
import { text } from '../../i18n';
import type { Listener, Unsubscribe } from '../../lib/Broadcast';
import { GameLabel, GameLabelSize, Palette, withOpacity } from '../kit';
import type { Achievement } from '../../progress/achievements';

const ACHIEVEMENT_MESSAGE_MS = 2000;

/** A stream of unlocks, such as the statistics tracker's `unlocked`. */
interface UnlockStream {
  subscribe(listener: Listener<Achievement>): Unsubscribe;
}

/** Shows one unlock: an amber bar with the outlined text, for 2 s, without action or sound. */
function announceAchievement(messages: MessageBar, achievement: Achievement): void {
  const message = text('achievement_announcement', { title: achievement.title });
  messages.show(message, ACHIEVEMENT_MESSAGE_MS, {
    background: withOpacity(Palette.amber, 0.9),
    content: <GameLabel text={message} size={GameLabelSize.medium} />,
  });
}

/** Announces every unlock on `unlocked` until the returned function is called. */
function announceAchievements(unlocked: UnlockStream, messages: MessageBar): Unsubscribe {
  return unlocked.subscribe((achievement) => announceAchievement(messages, achievement));
}

/**
 * For the game screen: while the calling component is mounted, each unlock asks for its own
 * bar, in the order the tracker emits them. Unlocks after it unmounts are not announced.
 * Without `unlocked`, the tracker comes from the ServiceLocator, and an empty registry throws.
 */
export function useAchievementAnnouncements(messages: MessageBar, unlocked?: UnlockStream): void {
  const stream = unlocked ?? ServiceLocator.statsTracker.unlocked;
  useEffect(() => announceAchievements(stream, messages), [stream, messages]);
}
