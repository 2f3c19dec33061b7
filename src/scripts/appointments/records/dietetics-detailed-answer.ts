import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { BookedMeeting, readBookedMeeting } from './booking-post-answer';
import { numberOrNull, recordOf } from './record-values';

/** The objectives offered: the label shown to the objective number, in display order. */
export type DieteticObjectives = Record<string, number>;

/** What the detailed questionnaire reads before it starts. */
export interface DieteticsDetailedAnswer {
  /** When an interview is already planned for this follow-up: its date-time text; else null. */
  plannedAt: string | null;
  objectives: DieteticObjectives;
}

/** The platform's answer to the detailed questionnaire: a meeting it arranged, or the kind of meeting to book. */
export interface DieteticsDetailedPostAnswer {
  meeting: BookedMeeting | null;
  type: string | null;
}

export function readDieteticsDetailedAnswer(data: unknown): DieteticsDetailedAnswer {
  const answer = recordOf(data);
  const planned = recordOf(answer['hasPlannedInterview']);
  return {
    plannedAt: TypeChecks.AsNullableString(planned['plannedAt']),
    objectives: readObjectives(answer['objectives']),
  };
}

export function readDieteticsDetailedPostAnswer(data: unknown): DieteticsDetailedPostAnswer {
  const answer = recordOf(data);
  return {
    meeting: isRecord(answer['meeting']) ? readBookedMeeting(answer['meeting']) : null,
    type: TypeChecks.AsNullableString(answer['type']),
  };
}

/** The entries whose number reads as one, in the answer's order. */
function readObjectives(value: unknown): DieteticObjectives {
  const objectives: DieteticObjectives = {};
  for (const [label, number] of Object.entries(recordOf(value))) {
    const read = numberOrNull(number);
    if (read !== null) {
      objectives[label] = read;
    }
  }
  return objectives;
}
