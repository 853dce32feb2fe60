/**
 * The query of an invitation link to the home page. Its ids go into the store and on to the back
 * end, so only plain ids are taken: an activity id of digits, a member id of letters and digits.
 */
const ACTIVITY_ID = /^\d{1,20}$/
const MEMBER_ID = /^[A-Za-z0-9]{1,32}$/

export interface Invitation {
  /** the inviter's member id; empty when the link carries none or one that is not an id */
  memberId: string
  activityId: string | null
}

const idOf = (value: unknown, pattern: RegExp): string | null =>
  typeof value === 'string' && pattern.test(value) ? value : null

/** The invitation of the query; undefined when the link is no invitation (`isInvite` not 1). */
export function invitationOf(query: Record<string, unknown>): Invitation | undefined {
  if (Number(query.isInvite) !== 1) return undefined
  return {
    memberId: idOf(query.memberId, MEMBER_ID) ?? '',
    activityId: idOf(query.activityId, ACTIVITY_ID),
  }
}
