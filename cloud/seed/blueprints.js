'use strict';
// Blueprints and labs of the customer: both kinds, own, shared by the user
// and shared by friends; versions (one board has none), a Windows icon, a
// ticket's board, one with more than a hundred members; labs in every state.

const T = 1797480300; // 2026-12-17 10:05 UTC
/**
 * One object is placed in every record it administers, so a change made through one record shows
 * in the others and in the results of later seed calls.
 */
const ADA = { id: 1001, name: 'Ada Lin' };
/**
 * The same id appears as the member "3001" of bp-1, there as text and here as a number.
 */
const FRIEND = { id: 3001, name: 'Fay Qiu' };
/**
 * Carried inline as a data URI, so the icon needs no request of its own. Only bp-2 uses it; the
 * other boards have an empty icon or none.
 */
const ICO =
  'data:image/x-icon;base64,AAABAAEAAQEAAAEAIAAwAAAAFgAAACgAAAABAAAAAgAAAAEAIAAAAAAABAAAAAAAAAAAAAAAAAAAAAAAAAD/AAD/AAAAAA==';

// Member ids 3001 and 3004 are contacts of the customer; 4000 on are not.

const blueprintsSeed = () => [
  {
    id: 'bp-1',
    name: 'Core network',
    description: 'Data centre core switches',
    icon: '',
    finalclass: 'alone',
    share: 0,
    administrator: ADA,
    created_at: T,
    version: [
      { ver: 3, created_at: T },
      { ver: 2, created_at: T - 86400 },
    ],
    members: ['3001'],
  },
  {
    id: 'bp-2',
    name: 'Office Wi-Fi',
    description: 'Access points per floor',
    icon: ICO,
    finalclass: 'alone',
    share: 1,
    administrator: ADA,
    created_at: T - 3600,
    version: [{ ver: 1, created_at: T - 3600 }],
    members: [],
  },
  {
    id: 'bp-3',
    name: 'Draft board',
    description: 'Never saved',
    icon: '',
    finalclass: 'alone',
    share: 0,
    created_at: T - 7200,
    version: [],
    members: [],
  },
  {
    id: 'bp-4',
    name: 'Ticket 5001 board',
    description: 'Ticket 5001 board',
    icon: '',
    finalclass: 'incident',
    ticket_id: '5001',
    share: 0,
    administrator: ADA,
    created_at: T - 10800,
    version: [{ ver: 1, created_at: T - 10800 }],
    members: [],
  },
  {
    id: 'bp-5',
    name: 'Training floor',
    description: 'Every trainee is a member',
    icon: '',
    finalclass: 'alone',
    share: 1,
    administrator: ADA,
    created_at: T - 14400,
    version: [{ ver: 1, created_at: T - 14400 }],
    members: Array.from({ length: 120 }, (_, i) => String(4000 + i)),
  },
  {
    id: 'bp-6',
    name: 'Planning board',
    finalclass: 'plan',
    share: 0,
    created_at: T,
    version: [],
    members: [],
  },
];

/**
 * These records carry no share or members field, and the incident board has no ticket_id, unlike
 * the customer's own ticket board bp-4. Code that reads both lists has to allow for the missing
 * fields.
 */
const friendBlueprintsSeed = () => [
  {
    id: 'fbp-1',
    name: 'Friend lab design',
    description: 'Shared by Fay',
    icon: '',
    finalclass: 'alone',
    administrator: FRIEND,
    created_at: T - 600,
    version: [{ ver: 4, created_at: T - 600 }],
  },
  {
    id: 'fbp-2',
    name: 'Friend ticket board',
    description: 'Shared by Fay for a ticket',
    icon: '',
    finalclass: 'incident',
    administrator: FRIEND,
    created_at: T - 1200,
    version: [{ ver: 1, created_at: T - 1200 }],
  },
];

/**
 * The order matters: the position gives each lab its id, share, status_code, payment status and
 * time. Inserting a state in the middle shifts all of these for the labs after it, and an eleventh
 * state would produce lab-11, an id already used by a lab written out below.
 */
const STATES = [
  'queue',
  'start',
  'new',
  'building',
  'stopped',
  'stopping',
  'activing',
  'actived',
  'waiting_for_payment',
  'paid',
];
/**
 * Taken in turn by position, so the fifth lab starts again at "free". The pairing with the lab's
 * state follows from the two list lengths alone.
 */
const PAYMENTS = ['free', 'paid', 'waiting_for_pay', 'waiting_for_payment'];

/**
 * Builds one lab per state and then adds three written out by hand. For "building" at index 3 this
 * gives lab-4 with share 1, status_code 0, payment status "waiting_for_payment" and a time 180
 * seconds before T.
 */
const labsSeed = () => {
  // status_code runs 0, 1, 2 and repeats, so "stopped" at index 4 and "actived" at index 7 both
  // get 1. The labs added below supply the same two states with code 0. Only the first lab has a
  // member.
  const labs = STATES.map((status, i) => ({
    id: `lab-${i + 1}`,
    name: `Lab ${status}`,
    description: `A lab in state ${status}`,
    icon: '',
    finalclass: 'alone',
    share: i % 3 === 0 ? 1 : 0,
    status,
    status_code: i % 3,
    payment_status: PAYMENTS[i % PAYMENTS.length],
    administrator: ADA,
    created_at: T - i * 60,
    members: i === 0 ? ['3004'] : [],
  }));
  // One of each outcome for the states that tell them apart.
  labs.push(
    {
      id: 'lab-11',
      name: 'Lab actived ok',
      description: 'Running',
      icon: '',
      finalclass: 'alone',
      share: 0,
      status: 'actived',
      status_code: 0,
      payment_status: 'paid',
      administrator: ADA,
      created_at: T + 60,
      members: [],
    },
    {
      id: 'lab-12',
      name: 'Lab stopped ok',
      description: 'Stopped normally',
      icon: '',
      finalclass: 'alone',
      share: 0,
      status: 'stopped',
      status_code: 0,
      payment_status: 'free',
      administrator: ADA,
      created_at: T + 120,
      members: [],
    },
    {
      id: 'lab-13',
      name: 'Ticket lab',
      description: 'Built for ticket 5001',
      icon: '',
      finalclass: 'incident',
      ticket_id: '5001',
      share: 0,
      status: 'migrating',
      status_code: 0,
      payment_status: '',
      administrator: ADA,
      created_at: T - 3000,
      members: [],
    },
  );
  // The list is not in time order: lab-12, next to last, has the latest time and lab-13, the last,
  // the earliest. A reader that wants newest first has to sort.
  return labs;
};

/**
 * Has no share or members field, like the friend blueprints, and belongs to FRIEND rather than to
 * the customer.
 */
const friendLabsSeed = () => [
  {
    id: 'flab-1',
    name: 'Friend lab',
    description: 'Shared by Fay',
    icon: '',
    finalclass: 'alone',
    status: 'actived',
    status_code: 0,
    payment_status: 'free',
    administrator: FRIEND,
    created_at: T - 900,
  },
];

// Functions are exported, not arrays, so each call builds new records and changes to one result do
// not reach the next. The administrator objects are the exception, being shared by all calls.
module.exports = {
  blueprintsSeed,
  friendBlueprintsSeed,
  labsSeed,
  friendLabsSeed,
};
