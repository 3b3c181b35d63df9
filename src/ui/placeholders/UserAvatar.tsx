import { useState } from 'react';
import { avatarInitials, avatarName, usableAvatarSource, type AvatarUser } from './avatarIdentity';
import './placeholders.css';

export interface UserAvatarProps {
  user: AvatarUser | null | undefined;
  /** Size and text classes; the default is a 40 px circle with small text. */
  className?: string;
  label?: string;
  /** Default true: hidden from assistive technology. */
  decorative?: boolean;
}

/** A user's round picture, or their initials when there is no usable picture. */
export function UserAvatar({ user, className, label, decorative = true }: UserAvatarProps) {
  const source = usableAvatarSource(user);
  const name = avatarName(user);
  // Only the address that failed is remembered, so a new address is tried again.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const showPicture = source !== null && source !== failedSource;
  const classes = ['ui-user-avatar', className || 'ui-user-avatar-default'].join(' ');
  const semantics = decorative
    ? ({ 'aria-hidden': true } as const)
    : ({ role: 'img', 'aria-label': label || `${name}'s profile picture` } as const);
  return (
    <span className={classes} {...semantics}>
      {showPicture ? (
        <img
          className="ui-user-avatar-picture"
          src={source}
          alt=""
          referrerPolicy="no-referrer"
          draggable={false}
          onError={() => setFailedSource(source)}
        />
      ) : (
        <span className="ui-user-avatar-initials">{avatarInitials(name)}</span>
      )}
    </span>
  );
}
