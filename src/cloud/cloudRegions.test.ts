import I18n from '../localisation/I18n';
import {
  awsRegionDesc,
  azureRegionDesc,
  getCloudDeviceType,
  getCloudDeviceTypeDesc,
} from './cloudRegions';

const placeholder = () => I18n.t('app_placeholder');

test.each([
  ['eu-west-3', 'aws_euwest3'],
  ['eu-west-3b', 'aws_euwest3'],
  ['ap-northeast-2', 'aws_apnortheast2'],
  ['us-east-1a', 'aws_useast1'],
])('awsRegionDesc(%s)', (region, key) => {
  expect(awsRegionDesc(region)).toBe(I18n.t(key));
  expect(I18n.t(key)).not.toMatch(/missing/i);
});

test.each([['mars-1'], ['null'], [''], [undefined]])(
  'awsRegionDesc(%p) is the placeholder',
  region => expect(awsRegionDesc(region)).toBe(placeholder()),
);

test('azure regions match exactly', () => {
  expect(azureRegionDesc('westeurope')).toBe(I18n.t('azure_westeurope'));
  expect(azureRegionDesc('usdodcentral')).toBe(I18n.t('azure_usdodcentral'));
  expect(azureRegionDesc('WestEurope')).toBe(placeholder());
  expect(azureRegionDesc('null')).toBe(placeholder());
});

// The figures the vendors state for these sizes.
test.each([
  [1, 'a1.medium', '1', '2'],
  [1, 't3.nano', '2', '0.5'],
  [1, 'c4.large', '2', '3.75'],
  [1, 'c5n.large', '2', '5.25'],
  [1, 'm5.metal', '96*', '384'],
  [1, 'r5d.metal', '96*', '768'],
  [1, 'z1d.metal', '48*', '384'],
  [1, 'i3.metal', '72*', '512'],
  [1, 'u-12tb1.metal', '448', '12288'],
  [1, 'm4.16xlarge', '64', '256'],
  [1, 'd2.8xlarge', '36', '244'],
  [2, 'B1S', '1', '1'],
  [2, 'D1_v2', '1', '3.5'],
  [2, 'DS11-1_v2', '2', '14'],
  [2, 'E8-4s_v3', '8', '64'],
  [2, 'M8ms', '8', '219'],
  [2, 'M16ms', '16', '438'],
  [2, 'M32ts', '32', '192'],
  [2, 'M128ms', '128', '3892'],
  [2, 'M64-16ms', '64', '1750'],
  [2, 'M128-64ms', '128', '3800'],
  [2, 'HB60rs', '60', '240'],
  [2, 'HC44rs', '44', '352'],
])('vendor %i size %s', (vendor, name, vcpu, ram) => {
  expect(getCloudDeviceType(vendor, name)).toEqual({ vcpu, ram });
});

test.each([
  [0, 't3.nano'],
  [2, 'b1s'],
  [1, 'B1S'],
  [undefined, 't3.nano'],
  [1, undefined],
])('getCloudDeviceType(%p, %p) finds nothing', (vendor, name) => {
  expect(getCloudDeviceType(vendor, name)).toBeUndefined();
  expect(getCloudDeviceTypeDesc(getCloudDeviceType(vendor, name))).toBe(
    placeholder(),
  );
});

test('the size text puts the figures between the texts, a bare-metal star unchanged', () => {
  expect(getCloudDeviceTypeDesc(getCloudDeviceType(1, 'm5.metal'))).toBe(
    `${I18n.t('cloud_device_cpu')}96*${I18n.t('cloud_device_core')}` +
      `${I18n.t('cloud_device_momery')}384${I18n.t('cloud_device_gb')}`,
  );
});
