import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { readEventDescription } from './booking-answer';
import { recordOf, recordOrNull } from './record-values';

/** One session of a group event, under its key (date text + "_" + event identifier). */
export interface GroupEventSession {
  key: string;
  date: string;
  /** Null for a session without its event. */
  event: { start: string; end: string } | null;
}

/** A group event as its registration screen shows it. */
export interface GroupEventDetails {
  type: string;
  animation: { title: string; description: string; image: string } | null;
  meetingCategory: { title: string; description: string } | null;
}

/** The platform's answer to one group event and its sessions. */
export interface AnimationAnswer {
  event: GroupEventDetails | null;
  currentSubscription: boolean;
  /** In the answer's key order. */
  availableSessions: GroupEventSession[];
  maxNumberOfCustomersExceeded: boolean;
  /** The pharmacy's own text; null when the answer has none. */
  eventDescription: string | null;
}

/** The platform's answer to a registration or a cancellation. */
export interface RegistrationAnswer {
  success: boolean;
  message: string;
}

/** Reads the group-event answer. */
export function readAnimationAnswer(data: unknown): AnimationAnswer {
  const answer = recordOf(data);
  return {
    event: readEvent(answer['event']),
    currentSubscription: answer['currentSubscription'] === true,
    availableSessions: readSessions(answer['availableSessions']),
    maxNumberOfCustomersExceeded: answer['maxNumberOfCustomersExceeded'] === true,
    eventDescription: readEventDescription(answer['eventDescription']),
  };
}

/** Reads a registration or cancellation answer; only `success` exactly true counts as done. */
export function readRegistrationAnswer(data: unknown): RegistrationAnswer {
  const answer = recordOf(data);
  return { success: answer['success'] === true, message: TypeChecks.AsString(answer['message']) };
}

function readEvent(value: unknown): GroupEventDetails | null {
  const event = recordOrNull(value);
  if (!event) {
    return null;
  }
  const animation = recordOrNull(event['animation']);
  const category = recordOrNull(event['meetingCategory']);
  return {
    type: TypeChecks.AsString(event['type']),
    animation: animation && {
      title: TypeChecks.AsString(animation['title']),
      description: TypeChecks.AsString(animation['description']),
      image: TypeChecks.AsString(animation['image']),
    },
    meetingCategory: category && {
      title: TypeChecks.AsString(category['title']),
      description: TypeChecks.AsString(category['description']),
    },
  };
}

function readSessions(value: unknown): GroupEventSession[] {
  if (!isRecord(value)) {
    return [];
  }
  return Object.entries(value).map(([key, session]) => {
    const record = recordOf(session);
    const event = recordOrNull(record['event']);
    return {
      key,
      date: TypeChecks.AsString(record['date']),
      event: event && { start: TypeChecks.AsString(event['start']), end: TypeChecks.AsString(event['end']) },
    };
  });
}
