/*
 * Checks the translator on the real language tables, and the tables themselves. Lookups go through
 * the shared I18n, where a written locale takes effect at once because its table is already in.
 * For checks on whole tables, each one is flattened to a map from dotted key to text. The last
 * group works on fresh copies of the module, where the time between writing a locale and having
 * its table can be observed.
 */
import I18n, { currentLocale, DEFAULT_LOCALE } from './I18n';
import en from './tables/en.json';
import zhHans from './tables/zh-Hans.json';
import zhHant from './tables/zh-Hant.json';

type Table = { [key: string]: string | Table };

/**
 * Walks the groups depth first and collects into one shared map: { a: { b: 'x' } } gives 'a.b' ->
 * 'x'. The dot matches the separator on which I18n.t splits its key.
 */
function flatten(table: Table, prefix = '', out = new Map<string, string>()) {
  for (const [key, value] of Object.entries(table)) {
    // Tested by type, not by truth, so empty texts are kept and counted.
    if (typeof value === 'string') {
      out.set(prefix + key, value);
    } else {
      flatten(value, `${prefix}${key}.`, out);
    }
  }
  return out;
}

const tables: Record<string, Map<string, string>> = {
  en: flatten(en),
  'zh-Hans': flatten(zhHans),
  'zh-Hant': flatten(zhHant),
};

/**
 * Leaves the locale it wrote in place; the afterEach below puts the default back for the next
 * test.
 */
const inLocale = (locale: string, key: string) => {
  I18n.locale = locale;
  return I18n.t(key);
};

afterEach(() => {
  I18n.locale = DEFAULT_LOCALE;
});

describe('lookup', () => {
  // Expected texts include their leading line breaks and blanks, so a lookup that trimmed its
  // result would fail here.
  test.each([
    ['en', 'params_error', 'Parameter error'],
    ['zh-Hans', 'params_error', '参数错误'],
    ['zh-Hant', 'params_error', '参数错误'],
    ['en', 'box_manager.network_config.wan_wired.attr.speed.speed3', '1Gb/s'],
    ['en', 'box_manager.network_config.wan_wireless.attr.sssid.title', 'SSID'],
    ['en', 'box_manager.network_config.wan_lte.type.wireless', 'wireless'],
    ['zh-Hant', 'host_device_type_unknown', '未知设备分类'],
    ['zh-Hans', 'host_device_type_unknown', '未分类'],
    ['zh-Hant', 'event_finish_hint', '是否确定结束运维?'],
    ['zh-Hant', 'host_op_wait_retry', '建立运维通道失败,请重新尝试'],
    ['zh-Hant', 'course.decryption.doing_verify', '正在校验'],
    ['zh-Hant', 'search_filter.system_alarm.start_time.title', '起始时间'],
    ['zh-Hant', 'profile_screen.mfa.email.title', '通过e-mail授权'],
    ['zh-Hant', 'proxy_ops.dialog.toRemoteOpreate', '已有用户名,去运维'],
    ['zh-Hant', 'exception', '异常信息'],
    ['en', 'hotfix.download_now', ' ,download?\n'],
    ['en', 'payment_tip_start', '\n\nPlease login '],
    [
      'en',
      'add_device.add_tip4',
      'click "Get Security Code" to complete the device migration',
    ],
  ])('%s: %s', (locale, key, text) => {
    expect(inLocale(locale, key)).toBe(text);
  });

  // 'fr' has no table and '' names no language; both end at the zh-Hans table.
  test.each([
    ['fr', 'params_error', '参数错误'],
    ['', 'params_error', '参数错误'],
  ])('falls back to the default table: %s %s', (locale, key, text) => {
    expect(inLocale(locale, key)).toBe(text);
  });

  // A text may equal its key, as 'yuan' does. That is still a found text, since a missing key
  // gives one that starts with "[missing".
  test.each([
    ['en', 'lab_name_cannot_empty', 'The lab name cannot be empty'],
    ['en', 'request_saving', 'Saving..'],
    ['en', 'host_input_topology_hint', 'Please enter the topology name'],
    ['en', 'box_manager.network_config.wan_lte.type.lte', 'LTE'],
    ['en', 'yuan', 'yuan'],
    ['en', 'RMB', 'RMB'],
    ['zh-Hant', 'org.business_license_invalid_alert.btnTitle1', '提交资料'],
  ])('each table holds its own text: %s %s', (locale, key, text) => {
    expect(inLocale(locale, key)).toBe(text);
  });

  test('a code with a region part is served by its language first', () => {
    // No table is named 'en-US'; the lookup goes on to 'en' before the default, so the English
    // text wins over the Chinese one.
    expect(inLocale('en-US', 'params_error')).toBe('Parameter error');
  });

  // The lookup stops at the first result that is not undefined. A test for truth would skip '' and
  // go on to the default table's text.
  test.each([
    ['en', 'course_join_num_one'],
    ['en', 'box_manager.network_config.wan_wired.attr.duplex.title'],
    ['en', 'diagnose.v2.satrt_on_ci_2'],
    ['zh-Hans', 'host_auth_has_same_account_protocol'],
    ['zh-Hant', 'origin_error1'],
  ])('an empty text is a result, not a fallback: %s %s', (locale, key) => {
    expect(inLocale(locale, key)).toBe('');
  });

  // 'exception' has a text in zh-Hant, yet it is missing for en and zh-Hans: the fallback leads to
  // the default table only, not to the other languages. 'constructor' stays missing because only a
  // table's own properties count.
  test.each([
    ['zh-Hans', 'exception'],
    ['en', 'exception'],
    ['zh-Hans', 'box_manager.network_config.wan_lte.type.wireless'],
    ['zh-Hant', 'box_manager.network_config.wan_wireless.attr.sssid.title'],
    ['zh-Hant', 'team_add_admin'],
    ['en', 'no_such_key'],
    ['fr', 'no.such.key'],
    // A group, a path through a text and an inherited property are no texts.
    ['en', 'course'],
    ['en', 'course.decryption'],
    ['en', 'home.title'],
    ['en', 'constructor'],
    ['en', 'course.toString'],
  ])('missing-key text: %s %s', (locale, key) => {
    // Only the start is fixed, because the engine words the rest of the message.
    expect(inLocale(locale, key)).toMatch(/^\[missing/);
  });
});

describe('locale', () => {
  // The written code is not normalised: 'EN-gb' keeps its case, and '' stays '' even though
  // lookups then use the default table.
  test.each(['zh-Hant', 'en', 'zh-Hans', 'EN-gb', 'fr', ''])(
    'gives back %j exactly as written',
    code => {
      I18n.locale = code;
      expect(I18n.locale).toBe(code);
      expect(currentLocale()).toBe(code);
    },
  );

  // Both tables are in, so no wait is needed between the write and the lookup.
  test('a change takes effect for the next lookup', () => {
    I18n.locale = 'en';
    expect(I18n.t('home_warn')).toBe('Alarm');
    I18n.locale = 'zh-Hans';
    expect(I18n.t('home_warn')).toBe('告警');
  });
});

describe('tables', () => {
  // Sizes count texts, not groups. Of the 2572 distinct keys, en lacks 1, zh-Hans 4 and zh-Hant 3.
  // Adding or removing a key means adjusting its table's number and, when no other table holds the
  // key, the total as well.
  test('hold the stated number of keys', () => {
    expect(tables['zh-Hans'].size).toBe(2568);
    expect(tables.en.size).toBe(2571);
    expect(tables['zh-Hant'].size).toBe(2569);
    const all = new Set([
      ...tables.en.keys(),
      ...tables['zh-Hans'].keys(),
      ...tables['zh-Hant'].keys(),
    ]);
    expect(all.size).toBe(2572);
    for (const table of [en, zhHans, zhHant]) {
      // Counts groups at the top level only; groups nested inside them are not included.
      expect(
        Object.values(table).filter(v => typeof v === 'object'),
      ).toHaveLength(34);
    }
  });

  test('zh-Hant differs from zh-Hans only where its script does', () => {
    const hans = tables['zh-Hans'];
    const hant = tables['zh-Hant'];
    // Compares only keys that both tables hold; a key found in one alone is left to the size
    // checks above.
    const differing = [...hans.keys()].filter(
      k => hant.has(k) && hant.get(k) !== hans.get(k),
    );
    // Both sides are sorted, so the list can stay grouped by subject. A text changed in one script
    // but not in the other shows up as an extra key until it is listed here.
    expect(differing.sort()).toEqual(
      [
        'host_device_type_unknown',
        'event_finish_hint',
        'event_reject_order',
        'event_accept_order',
        'host_op_wait_retry',
        'course.decryption.doing_verify',
        'host_op_user_app_auth',
        'search_filter.system_alarm.start_time.title',
        'search_filter.system_alarm.end_time.title',
        'profile_screen.mfa.email.title',
        'credentia.title',
        'proxy_ops.dialog.toRemoteOpreate',
        // the course texts that were added in both scripts
        'join_course_error',
        'audio_channel_disabled',
        'audio_channle_auth_error',
        'host_auth_session_unconfirmed',
        // texts added in both scripts
        'contract_decided_already',
        'catalog_entry_may_exist',
        'host_auth_may_be_saved',
        'host_auth_entry_differs',
        'plug_may_be_added',
        'last_send_may_have_arrived',
        'send_again',
        'last_send_found_like',
        'last_send_found_named',
        'last_send_found_named_untimed',
        'earlier_send_found_named',
        'earlier_send_found_named_untimed',
        'made_unfinished_found',
        'made_unfinished_found_untimed',
        'made_but_missing',
        'found_kept_as_it_stands',
        'console_found_still_open',
        'host_entry_found_one_per_host',
        'last_send_unseen_named',
        'last_send_unseen_named_untimed',
        'report_files_not_added',
        'org_changed_nothing_sent',
        'host_auth_changed_elsewhere',
        'device_rights_accept_invite_unread',
        'device_rights_accept_invite_read_again',
        'ticket_missing_fields',
        'ticket_missing_topologies',
        'ticket_missing_hosts',
        'ticket_missing_commands',
        'ticket_missing_documents',
        'ticket_missing_members',
        'ticket_missing_pictures',
        'ticket_missing_report',
        'course_missing_update',
        'course_missing_resources',
        'course_missing_publish',
        'blueprint_missing_members',
        'blueprint_missing_update',
        'lab_missing_update',
        'made_missing_changes',
      ].sort(),
    );
  });

  test('only the texts meant to be empty are empty', () => {
    // Matches '' exactly; a text made of blanks does not count as empty.
    const empty = (locale: string) =>
      [...tables[locale]]
        .filter(([, v]) => v === '')
        .map(([k]) => k)
        .sort();
    expect(empty('en')).toEqual(
      [
        'box_manager.network_config.wan_wired.attr.duplex.title',
        'course_join_num_one',
        'diagnose.v2.local_scan_done_1',
        'diagnose.v2.satrt_on_ci_2',
        'origin_error1',
      ].sort(),
    );
    expect(empty('zh-Hans')).toEqual([
      'host_auth_has_same_account_protocol',
      'origin_error1',
    ]);
    expect(empty('zh-Hant')).toEqual([
      'host_auth_has_same_account_protocol',
      'origin_error1',
    ]);
  });

  // Read from the flattened tables and not through I18n.t, so a failure points at the JSON file
  // and not at the lookup.
  test.each([
    ['en', 'event_host_front', 'Etc. '],
    ['en', 'event_host_end', ' Stations'],
    ['en', 'after', ' in '],
    ['en', 'unit_day', ' Day '],
    ['en', 'global_error_desc2', '  please reload application'],
    ['en', 'inhibitRule.level.serious', ' Serious'],
    ['en', 'diagnose.v.completed_ci_1', ' host completed,'],
    ['zh-Hans', 'diagnose.v.done_1', '台主机诊断成功, '],
    ['zh-Hans', 'device_failure_title_name', '名        称:'],
    ['zh-Hans', 'warn_visitor_name', '访问者: '],
    ['zh-Hans', 'diagnose.v2.error_not_bind_wtp', '\n未绑定盒子, 跳过...'],
  ])('%s %s keeps its blanks', (locale, key, text) => {
    expect(tables[locale].get(key)).toBe(text);
  });

  // Each of the 14 members is compared twice in each of the three tables, so rewording a wired
  // text means rewording its wireless and cellular twins too.
  test('the shared members of the wireless and cellular views read as the wired ones', () => {
    const members = [
      'type.title',
      'status.title',
      'status.offline',
      'status.online',
      'mode.title',
      'mode.static',
      'mode.dhcp',
      'mode.pppoe',
      'mode.cpe',
      'mode.lte',
      'vlan.title',
      'ip.title',
      'gateway.title',
      'dns.title',
    ];
    for (const table of Object.values(tables)) {
      for (const member of members) {
        const wired = table.get(
          `box_manager.network_config.wan_wired.${member}`,
        );
        // Without this a member missing from all three views would pass, since undefined equals
        // undefined.
        expect(wired).toBeTruthy();
        expect(
          table.get(`box_manager.network_config.wan_wireless.${member}`),
        ).toBe(wired);
        expect(table.get(`box_manager.network_config.wan_lte.${member}`)).toBe(
          wired,
        );
      }
    }
  });

  // Texts must differ within one group and one language. The same key may serve in two groups, as
  // 'user_manager' does.
  test.each([
    [
      'tab labels',
      [
        'workbench',
        'mdm_manager',
        'events',
        'chat',
        'home_warn',
        'engineer_warn',
        'profile',
        'event_role_client',
        'user_manager',
        'configuration',
      ],
    ],
    [
      'box status tabs',
      [
        'main.it_assets',
        'box_state.title',
        'box_state.scan_host.title',
        'box_state.service_host.title',
        'box_state.service_cloud_host.title',
        'user_manager',
      ],
    ],
    [
      'RDP security modes',
      ['any', 'NLA', 'TLS', 'RDP', 'vmconnect'].map(
        m => `host_monitor.agent.rdp_auth_mode.${m}`,
      ),
    ],
    [
      'rule week days',
      [
        'monday',
        'tuesday',
        'wednesday',
        'thursday',
        'friday',
        'saturday',
        'sunday',
      ].map(d => `inhibitRule.week.${d}`),
    ],
    [
      'short week days',
      [
        'monday',
        'tuesday',
        'wednesday',
        'thursday',
        'friday',
        'saturday',
        'sunday',
      ].map(d => `week.${d}`),
    ],
    [
      'cloud host actions',
      [
        'host_cloud_action_close',
        'host_cloud_action_restart',
        'host_cloud_action_start',
      ],
    ],
  ])('texts that screens compare stay unique: %s', (_name, keys) => {
    for (const table of Object.values(tables)) {
      const texts = keys.map(k => table.get(k));
      // Checked before the count, because a single missing or empty text is still one distinct
      // value and would leave the set at full size.
      expect(texts.every(t => typeof t === 'string' && t !== '')).toBe(true);
      // Two equal texts among three keys would give a set of 2, not 3.
      expect(new Set(texts).size).toBe(keys.length);
    }
  });
});

describe('tables load on first use', () => {
  const {
    fallbackTables,
    readTables,
  } = require('../../scripts/locale-fallback');

  // The translator reads the fallback file only while the default table is not loaded, so a stale
  // file would go unnoticed wherever all tables are in.
  test('the fallback file holds the default texts each table lacks (node scripts/locale-fallback.js)', () => {
    expect(require('./tables/fallback.json')).toEqual(
      fallbackTables(readTables()),
    );
  });

  // Adds a key that no table holds and the name of a group, so the missing-key texts are compared
  // as well.
  const allKeys = [
    ...new Set([
      ...tables.en.keys(),
      ...tables['zh-Hans'].keys(),
      ...tables['zh-Hant'].keys(),
      'no_such_key',
      'course.decryption',
    ]),
  ];

  test.each(['en', 'zh-Hant', 'en-US', 'zh-Hans', 'fr'])(
    '%s reads every key from its own table alone as from all tables',
    async locale => {
      // Worked out on the shared translator, which has all tables, before the fresh copy is made.
      const expected = allKeys.map(key => inLocale(locale, key));
      await jest.isolateModulesAsync(async () => {
        const fresh = require('./I18n');
        await fresh.loadLocale(locale);
        // Each of these codes needs exactly one table, its own, so being ready tells which tables
        // have loaded.
        const own = ['en', 'zh-Hans', 'zh-Hant'].filter(c =>
          fresh.isLocaleReady(c),
        );
        // 'en-US' loads only en, and 'fr', having no table, loads the default.
        expect(own).toEqual(
          locale.startsWith('en')
            ? ['en']
            : locale === 'zh-Hant'
              ? ['zh-Hant']
              : ['zh-Hans'],
        );
        // Written after the load, so the new locale is shown at once and no lookup sees the one
        // before.
        fresh.default.locale = locale;
        expect(allKeys.map(key => fresh.default.t(key))).toEqual(expected);
      });
    },
  );

  // The written locale and the shown one part here: I18n.locale gives 'en' at once, while lookups
  // stay with zh-Hans until the English table is in.
  test('a switch keeps the texts of the language before until the new table is in', async () => {
    await jest.isolateModulesAsync(async () => {
      const { default: fresh, loadLocale, isLocaleReady } = require('./I18n');
      await loadLocale('zh-Hans');
      fresh.locale = 'zh-Hans';
      expect(fresh.t('home_warn')).toBe('告警');
      fresh.locale = 'en';
      expect(fresh.locale).toBe('en');
      expect(isLocaleReady('en')).toBe(false);
      expect(fresh.t('home_warn')).toBe('告警');
      // The write above has already started this load; the call waits on the same promise and does
      // not start a second one.
      await loadLocale('en');
      expect(fresh.t('home_warn')).toBe('Alarm');
      expect(fresh.t('host_input_topology_hint')).toBe(
        'Please enter the topology name',
      );
      // Back to a table that is in: at once.
      fresh.locale = 'zh-Hans';
      // No wait here: a table that has loaded stays in memory.
      expect(fresh.t('home_warn')).toBe('告警');
    });
  });

  test('whoever drew texts hears once the new language takes over, not while its table loads', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./I18n');
      const I = fresh.default;
      await fresh.loadLocale('zh-Hans');
      I.locale = 'zh-Hans';
      const heard: string[] = [];
      // Looks a text up at the moment of the call, so 'en:Alarm' proves that lookups had switched
      // before the listener ran.
      const off = fresh.onLocaleShown((l: string) =>
        heard.push(`${l}:${I.t('home_warn')}`),
      );
      I.locale = 'en';
      expect(heard).toEqual([]);
      expect(fresh.shownLocale()).toBe('zh-Hans');
      // Written again before the table is in: still one change to hear.
      I.locale = 'en';
      await fresh.loadLocale('en');
      expect(heard).toEqual(['en:Alarm']);
      // A table that is in takes over at once; writing the shown one is no change.
      I.locale = 'zh-Hans';
      I.locale = 'zh-Hans';
      // Two writes of zh-Hans add one entry, because a code equal to the shown one notifies
      // nobody.
      expect(heard).toEqual(['en:Alarm', 'zh-Hans:告警']);
      off();
      I.locale = 'en';
      // The English table is in, so a listener still registered would have been called during the
      // write above and made this 3.
      expect(heard).toHaveLength(2);
    });
  });
});
