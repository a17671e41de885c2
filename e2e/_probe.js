'use strict';
const { setup, openRoute } = require('./support');
(async () => {
  const env = await setup();
  try {
    const page = await env.signedIn('customer', 'lang=en');
    await openRoute(page, 'hostListScreen');
    await page.getByTestId('host-list-screen').waitFor();
    await page.getByText('Cloud host', { exact: false }).first().click().catch(e => console.log('tab', e.message));
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/cl/shots/list.png' });
    await openRoute(page, 'importCloudDeiceKeyScreen', {});
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/cl/shots/wizard.png' });
    await page.getByTestId('cloud-vendor-1').click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/cl/shots/wizard2.png' });
    await openRoute(page, 'cloudDeviceDetailScreen', { hostItem: { id: 6003, vendor_id: 2, agent_enable: 1 } });
    await page.waitForTimeout(2000);
    await page.screenshot({ path: '/tmp/cl/shots/detail.png', fullPage: true });
    console.log('errors', env.errors.map(e => e.message));
  } finally {
    await env.stop();
  }
})();
