import I18n from '../../localisation/I18n';
import type { CiManager } from './CiRecord';
import {
  deleteManagerList,
  deleteManagerOne,
  pickedContactError,
  saveManager,
} from './managerListLogic';

const t = (key: string) => I18n.t(key);
const self: CiManager = {
  manage_user_id: 1,
  readable: true,
  writable: true,
  selfIsManger: true,
};
const ben: CiManager = {
  manage_user_id: 2,
  readable: true,
  writable: false,
  name: 'ben',
};
const cy: CiManager = {
  manage_user_id: 3,
  readable: true,
  writable: true,
  name: 'cy',
};

test('a picked contact is the same person as an entry with its user id', () => {
  expect(
    pickedContactError([self, ben], { contact_user_id: 2, name: 'ben' }),
  ).toBe(t('select_manager_existed'));
  expect(
    pickedContactError([self, ben], { contact_user_id: 9 }),
  ).toBeUndefined();
});

test('saving: no right refused; an existing person replaced in place, a new one appended', () => {
  expect(saveManager([ben], { contact_user_id: 9 }, false)).toEqual({
    error: t('manager_limit_not_select'),
  });
  const replaced = saveManager(
    [self, ben, cy],
    { ...ben, writable: true },
    true,
  ) as { list: CiManager[] };
  expect(
    replaced.list.map(m => [
      m.manage_user_id,
      m.writable,
      m.isEdit,
      m.isSelect,
    ]),
  ).toEqual([
    [1, true, undefined, undefined],
    [2, true, true, false],
    [3, true, undefined, undefined],
  ]);
  const added = saveManager(
    [self],
    { contact_user_id: 9, readable: true, writable: false },
    false,
  ) as { list: CiManager[] };
  expect(added.list[1]).toMatchObject({
    contact_user_id: 9,
    manage_user_id: 9,
    readable: true,
    writable: false,
  });
});

test('removing: the own entry refuses; nothing ticked hands back the same entries', () => {
  expect(deleteManagerList([{ ...self, isSelect: true }, ben])).toEqual({
    error: t('manager_config_delete_self_hint'),
  });
  expect(deleteManagerList([self, { ...ben, isSelect: true }, cy])).toEqual({
    list: [self, cy],
  });
  expect(deleteManagerList([self, ben])).toEqual({ list: [self, ben] });
  expect(deleteManagerOne([self, ben], 0)).toEqual({
    error: t('manager_config_delete_self_hint'),
  });
  expect(deleteManagerOne([self, ben, cy], 1)).toEqual({ list: [self, cy] });
});
