'use strict';
// Seed data of the ticket paths: classic tickets of every status and kind for
// the customer (1001) and the engineer (1002), members in every member state,
// bound hosts and documents, tasks, contracts, whiteboards, labs, meeting
// messages, support records, and a few dispatch tickets.

// Records that name a host carry its name as the host list has it.
const { hostsSeed } = require('./device');

const HOST_NAMES = new Map(hostsSeed().map(h => [h.id, h.name]));

// 2024-03-01 09:00:00 UTC
const BASE_TIME = 1709283600;
const HOUR = 3600;

const CUSTOMER = { id: 1001, name: 'Ada Lin', phone: '13800000001' };
const PEOPLE = {
  1001: { id: 1001, name: 'customer', nickname: 'Ada', fullname: 'Ada Lin' },
  1002: { id: 1002, name: 'engineer', nickname: 'Ben', fullname: 'Ben Zhou' },
  1003: { id: 1003, name: 'carol', nickname: 'Carol', fullname: 'Carol Wu' },
  1004: { id: 1004, name: 'dan', nickname: 'Dan', fullname: 'Dan Ho' },
};

const member = (userId, status, extra = {}) => ({
  ...PEOPLE[userId],
  status,
  role: userId === 1001 ? -10000 : 3,
  is_join_chat: 1,
  invite_engineer_enable: 0,
  invite_engineer_need_auth: 1,
  inviter: { ...PEOPLE[1001] },
  ...extra,
});

// [id, title, request_type, status, engineer's member status or null, host ids]
const PLAN = [
  [
    '7001',
    'Database server slow',
    'incident',
    'new',
    'requesting',
    [5003, 5004, 5013],
  ],
  ['7002', 'Network upgrade plan', 'plan', 'planing', 'requesting', []],
  ['7003', 'Firewall rule review', 'incident', 'idle', 'requesting', [5005]],
  ['7004', 'Mail relay errors', 'incident', 'resolving', 'accepted', [5014]],
  [
    '7005',
    'Backup verification',
    'plan',
    'waiting_for_approval',
    'accepted',
    [],
  ],
  ['7006', 'Printer queue stuck', 'incident', 'rejected', 'rejected', [5006]],
  ['7007', 'Old VPN retirement', 'plan', 'revoked', 'accepted', []],
  ['7008', 'Disk replaced on web-04', 'incident', 'closed', 'accepted', [5004]],
  ['7009', 'Switch port flapping', 'incident', 'assigned', 'accepted', [5002]],
  ['7010', 'Storage audit for finance', 'incident', 'new', null, [5007]],
  [
    '7011',
    'Core switch firmware',
    'incident',
    'new',
    'watting_for_auth',
    [5002],
  ],
  ['7012', 'Wi-Fi coverage survey', 'plan', 'resolving', 'requesting', []],
  ['7013', 'Large whiteboard review', 'plan', 'planing', 'accepted', []],
];

function ticketsSeed() {
  return PLAN.map(([id, title, type, status, engineer, hosts], i) => ({
    id,
    title,
    description: `${title}: details reported by the customer.`,
    request_type: type,
    status,
    customer: { ...CUSTOMER, owner_name: 1001 },
    created_at: BASE_TIME + i * 5 * HOUR,
    lease_seconds: 3600 * (1 + (i % 3)),
    box:
      type === 'incident' && i % 2 === 0
        ? { id: 'box-1', name: 'edge-box-1' }
        : {},
    watermark_enable: i % 2,
    code: `C${id}`,
    meeting_id: i % 4 === 1 ? '' : `meet-${id}`,
    meeting_ids: i % 4 === 1 ? [] : [`meet-${id}`, `meet-${id}-ops`],
    org_id: 'org-1',
    administrator_id: 1001,
    hostIds: hosts,
    members: [
      member(1001, 'accepted', {
        role: -10000,
        invite_engineer_enable: 1,
        invite_engineer_need_auth: 0,
      }),
      ...(engineer ? [member(1002, engineer)] : []),
      member(
        1003,
        i % 2 ? 'accepted' : 'requesting',
        id === '7004'
          ? { invite_engineer_enable: 1, invite_engineer_need_auth: 0 }
          : {},
      ),
      ...(i === 0 ? [member(1004, 'watting_for_auth')] : []),
    ],
  }));
}

// Dispatch tickets, read by the role lists.
function dispatchSeed() {
  const states = [
    ['7101', 'wait_engineer_received', 'requesting'],
    ['7102', 'engineer_received', 'watting_for_auth'],
    ['7103', 'engineer_arrived', ''],
    ['7104', 'customer_complete_ticket', ''],
    ['7105', 'ticket_cancelled', ''],
  ];
  return states.map(([id, ticketStatus, engineerStatus], i) => ({
    id,
    title: `Store fault ${i + 1}`,
    description: 'Point-of-sale terminal offline',
    ticket_status: ticketStatus,
    engineer_status: engineerStatus,
    ticket_type: ['install', 'online', 'offline'][i % 3],
    ticket_env: 'enterprise_branch',
    store_name: `Branch ${i + 1}`,
    address: `No. ${10 + i} Harbour Road`,
    customer: { ...CUSTOMER, owner_name: 1001 },
    engineer: {
      name: 'engineer',
      fullname: 'Ben Zhou',
      phone: '13800000002',
      start: BASE_TIME,
      end: 0,
    },
    created_at: BASE_TIME + i * HOUR,
    org_id: 'org-1',
    dispatch: true,
    members: [
      member(1001, 'accepted'),
      member(1002, engineerStatus || 'accepted'),
    ],
    hostIds: [],
  }));
}

const COMMANDS = [
  { id: 1, name: 'password', is_permit: 1 },
  { id: 2, name: 'remotecopy', is_permit: 1 },
  { id: 3, name: 'poweroff', is_permit: 1 },
  { id: 4, name: 'telnet', is_permit: 1 },
  { id: 5, name: 'ssh', is_permit: 1 },
  { id: 6, name: 'shutdown', is_permit: 1 },
  { id: 7, name: 'rm', is_permit: 1 },
  { id: 8, name: 'legacy-rule', is_permit: 1 },
];

const DOCUMENTS = [
  {
    id: 8001,
    name: 'Network diagram.pdf',
    status: 'finished',
    finalclass: 'permanent',
  },
  {
    id: 8002,
    name: 'Runbook.docx',
    status: 'finished',
    finalclass: 'permanent',
  },
  {
    id: 8003,
    name: 'Rack photos.zip',
    status: 'finished',
    finalclass: 'permanent',
  },
  {
    id: 8004,
    name: 'Draft notes.txt',
    status: 'uploading',
    finalclass: 'temporary',
  },
];

function boundDocuments() {
  return {
    7001: [{ file_id: 8001, name: 'Network diagram.pdf', type: 'demand' }],
    7004: [
      { file_id: 8002, name: 'Runbook.docx', type: 'design' },
      { file_id: 8003, name: 'Rack photos.zip', type: 'demand' },
    ],
  };
}

function tasksSeed() {
  return {
    7004: [
      {
        id: 9401,
        subject: 'Check relay queue',
        done_percent: 60,
        admin: { id: 1002 },
      },
      {
        id: 9402,
        subject: 'Rotate certificates',
        done_percent: 0,
        admin: { id: 1003 },
      },
    ],
  };
}

function historiesSeed() {
  return {
    9401: [
      {
        id: 9501,
        task_id: 9401,
        subject: 'Check relay queue',
        description: 'Queue drained on relay-1',
        done_percent: 60,
        administrator_id: '1002',
        admin: { id: 1002, name: 'engineer' },
        updated_at: BASE_TIME + 30 * HOUR,
        file_resource: [],
      },
    ],
  };
}

const contract = (id, ticketId, status, orderStatus, extra = {}) => ({
  id,
  name: `Contract ${id}`,
  payer_name: 'Ada Lin',
  receiptor_name: 'Ben Zhou',
  payer_id: 1001,
  receiptor_id: 1002,
  amount: 120.5,
  type: 1,
  ticket_id: ticketId,
  status,
  ...(orderStatus ? { order_status: orderStatus } : {}),
  administrator_id: 1001,
  created_at: BASE_TIME + 2 * HOUR,
  updated_at: BASE_TIME + 3 * HOUR,
  ...extra,
});

function contractsSeed() {
  return {
    // Every status, and the payment order after a confirmation.
    7013: [
      contract(9611, '7013', 'confirmed', 'paid'),
      contract(9612, '7013', 'confirmed', 'unpaid', {
        receiptor_id: 1003,
        receiptor_name: 'Carol Wu',
      }),
      contract(9613, '7013', 'abolished'),
      contract(9614, '7013', 'finished', 'closed'),
    ],
    7004: [
      {
        id: 9601,
        name: 'Mail relay support',
        payer_name: 'Ada Lin',
        receiptor_name: 'Ben Zhou',
        payer_id: 1001,
        receiptor_id: 1002,
        amount: 300,
        type: 1,
        ticket_id: '7004',
        status: 'waiting_for_confirmed',
        order_status: 'unpaid',
        administrator_id: 1001,
        created_at: BASE_TIME,
        updated_at: BASE_TIME,
      },
    ],
  };
}

// The whiteboard a seeded ticket starts with, in the blueprint paths' form
// (members as user id texts); ticket 7013 has more than 1,000 members.
// The rules a ticket forbids, by rule id.
function commandsSeed() {
  return {
    7004: [
      { id: 3, is_permit: 0 },
      { id: 7, is_permit: 0 },
    ],
  };
}

function topologiesSeed() {
  return {
    7004: [{ id: 'topo-1', name: 'Head office LAN' }],
    7013: [
      { id: 'topo-1', name: 'Head office LAN' },
      { id: 'topo-2', name: 'Branch WAN' },
    ],
  };
}

function whiteboardSeed(ticket, index) {
  const count = ticket.id === '7013' ? 1205 : ticket.id === '7004' ? 3 : 0;
  return {
    id: `bp-${ticket.id}`,
    name: ticket.title,
    description: ticket.title,
    icon: '',
    finalclass: 'incident',
    ticket_id: ticket.id,
    share: 0,
    administrator: { id: 1001, name: 'Ada Lin' },
    created_at: ticket.created_at,
    version:
      ticket.id === '7004'
        ? [
            {
              ver: 'v1',
              created_at: BASE_TIME + 10 * HOUR,
              display_user_name: 'Ada Lin',
            },
            {
              ver: 'v2',
              created_at: BASE_TIME + 20 * HOUR,
              display_user_name: '',
            },
          ]
        : [],
    members: Array.from({ length: count }, (_, n) =>
      String(20000 + index * 2000 + n),
    ),
  };
}

function labsSeed() {
  return {
    7004: [
      {
        id: 9701,
        name: 'Relay lab',
        description: 'Reproduce the bounce',
        created_at: BASE_TIME + 5 * HOUR,
        total_used_seconds: 5400,
        is_share: '0',
      },
      {
        id: 9702,
        name: 'Certificate lab',
        description: '',
        created_at: BASE_TIME + 9 * HOUR,
        is_share: '1',
      },
    ],
  };
}

function meetingSeed() {
  return {
    'meet-7004': [
      {
        id: 9801,
        from_user: 'Ada Lin',
        content: 'Relay bounces since Monday',
        recorded_at: BASE_TIME + HOUR,
      },
      {
        id: 9802,
        from_user: 'Ben Zhou',
        content: '{"type":"file","name":"relay.log"}',
        recorded_at: BASE_TIME + 2 * HOUR,
      },
      {
        id: 9803,
        from_user: 'Ben Zhou',
        content: 'https://files.example.com/voice/1.amr&type=voice',
        recorded_at: BASE_TIME + 3 * HOUR,
      },
      {
        id: 9804,
        from_user: 'Ada Lin',
        content: 'Thanks [smile]',
        recorded_at: BASE_TIME + 4 * HOUR,
      },
    ],
  };
}

function supportSeed() {
  return {
    7004: [
      {
        id: 9901,
        created_at: BASE_TIME + 6 * HOUR,
        finished_at: BASE_TIME + 7 * HOUR,
        ci: { id: 5014, name: HOST_NAMES.get(5014) },
        access_ip: '10.0.0.14',
        remotecontrol_protocol: 'ssh',
        engineer: { id: 1002, name: 'Ben Zhou' },
        video_url: '/recordings/9901.cast',
      },
      {
        id: 9902,
        created_at: BASE_TIME + 8 * HOUR,
        finished_at: 0,
        ci: { id: 5014, name: HOST_NAMES.get(5014) },
        remotecontrol_protocol: 'tcp',
        engineer: { id: 1002, name: 'Ben Zhou' },
        video_url: '',
      },
      {
        id: 9903,
        created_at: BASE_TIME + 9 * HOUR,
        finished_at: BASE_TIME + 10 * HOUR,
        ci: { id: 5014, name: HOST_NAMES.get(5014) },
        access_ip: '10.0.0.14',
        remotecontrol_protocol: 'rdp',
        engineer: { id: 1003, name: 'Carol Wu' },
        video_url: 'null',
      },
    ],
  };
}

const ADDRESSES = [
  { id: 1, address: 'No. 10 Harbour Road', longitude: 121.5, latitude: 31.2 },
  { id: 2, address: 'No. 11 Harbour Road', longitude: 121.6, latitude: 31.3 },
];

module.exports = {
  BASE_TIME,
  PEOPLE,
  COMMANDS,
  DOCUMENTS,
  ADDRESSES,
  ticketsSeed,
  dispatchSeed,
  boundDocuments,
  tasksSeed,
  historiesSeed,
  contractsSeed,
  commandsSeed,
  topologiesSeed,
  whiteboardSeed,
  labsSeed,
  meetingSeed,
  supportSeed,
};
