import * as A from './CredentialActions';
import * as T from './CredentialActionTypes';
import slices, {
  addAuthHostAuthToCi,
  hostAuth,
  hostEncryption,
  updateAuthHostAuthToCi,
} from './reducers';
import { rootReducer } from '../navigators/rootReducer';
import { ROOT_SIGN_OUT_RESET } from '../navigators/mainActionTypes';

const init = (r: any) => r(undefined, { type: '@@init' });

describe('credential slices', () => {
  it('start with the given values', () => {
    expect(init(hostAuth)).toEqual({
      hostAuths: [],
      pageNum: 1,
      pageSize: 20,
      refreshing: false,
      showList: false,
      encryptionSuccessed: false,
      filters: [],
      showFilter: false,
    });
    expect(init(addAuthHostAuthToCi).hostAuth).toEqual({
      name: '',
      ci_id: 0,
      protocols: [],
    });
    expect(init(updateAuthHostAuthToCi).hostAuth).toEqual({});
    expect(init(hostEncryption)).not.toHaveProperty('hostEncryption');
  });

  it('every action type is its own name', () => {
    for (const [name, value] of Object.entries(T)) {
      expect(value).toBe(name);
    }
    expect(Object.keys(T)).toHaveLength(20);
  });

  it('a later page replaces the list with what the caller joined, and ends refreshing', () => {
    let s = hostAuth(init(hostAuth), A.hostAuthRefreshChange(true));
    expect(s.refreshing).toBe(true);
    expect(s.pageNum).toBe(1);
    s = hostAuth(s, A.hostAuthLoadList([{ id: 1 }, { id: 2 }], 2, 20));
    expect(s).toMatchObject({
      hostAuths: [{ id: 1 }, { id: 2 }],
      pageNum: 2,
      pageSize: 20,
      refreshing: false,
    });
  });

  it.each([
    ['hostAuth', A.hostAuthUpdateShowFilter(true), 'showFilter', true],
    ['hostAuth', A.hostAuthUpdateFilters(['f'] as never), 'filters', ['f']],
    ['hostAuth', A.updateShowList(true), 'showList', true],
    [
      'hostAuth',
      A.updateEncryptionSuccessed(true),
      'encryptionSuccessed',
      true,
    ],
    ['hostAuth', A.hostAuthUpdateList([{ id: 3 }]), 'hostAuths', [{ id: 3 }]],
    [
      'addAuthHostAuthToCi',
      A.addAuthUpdateHostAuthToCiHosts([1] as never),
      'hosts',
      [1],
    ],
    ['addAuthHostAuthToCi', A.addAuthUpdateHostAuth({}), 'hostAuth', {}],
    [
      'updateAuthHostAuthToCi',
      A.updateAuthUpdateHostAuthToCiHosts([2] as never),
      'hosts',
      [2],
    ],
    [
      'updateAuthHostAuthToCi',
      A.updateAuthUpdateHostAuth({ id: 4 }),
      'hostAuth',
      { id: 4 },
    ],
    [
      'hostEncryption',
      A.hostEncryptionUpdateUseFingerprint(true),
      'useFingerPrint',
      true,
    ],
    [
      'hostEncryption',
      A.hostEncryptionUpdateOldPasswordSelectedIndex(1),
      'oldPasswordInputSelectedIndex',
      1,
    ],
    [
      'hostEncryptionDialog',
      A.updatehiddenInitPasswordDialog(true),
      'hiddenInitPasswordDialog',
      true,
    ],
    [
      'hostEncryptionDialog',
      A.updateHiddenEnterPasswordDialog(true),
      'hiddenEnterPasswordDialog',
      true,
    ],
    [
      'hostEncryptionDialog',
      A.updateHiddenFingngerPrinterDialog(true),
      'hiddenFigngerPrintDialog',
      true,
    ],
    [
      'hostEncryptionDialog',
      A.updateUseFingngerPrinter(true),
      'useFingerPrint',
      true,
    ],
    [
      'hostEncryptionDialog',
      A.updateEnterPassword(true),
      'enterPassword',
      true,
    ],
    ['hostEncryptionDialog', A.updateCipher('c'), 'cipher', 'c'],
  ])('%s takes %o into its field', (slice, action, field, value) => {
    const reducer = (slices as any)[slice];
    const before = init(reducer);
    const after = reducer(before, action);
    expect(after[field]).toEqual(value);
    expect({ ...after, [field]: before[field] }).toEqual(before);
  });

  it("another slice's action leaves each slice the same record; the root registers them", () => {
    for (const reducer of Object.values(slices)) {
      const s = init(reducer);
      expect(
        (reducer as any)(s, { type: 'MAIN_UPDATE_ORG_PROFILE', data: {} }),
      ).toBe(s);
    }
    const root = rootReducer(undefined, A.updateShowList(true));
    expect(root.hostAuth.showList).toBe(true);
    expect(
      rootReducer(root, { type: ROOT_SIGN_OUT_RESET }).hostAuth.showList,
    ).toBe(false);
  });
});
