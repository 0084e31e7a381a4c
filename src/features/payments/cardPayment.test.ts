/*
 * Checks the card payment helpers as plain functions, with no server involved. The cases follow a
 * payment along its way: the request text, the prepared answer, the HTML form posted to the
 * gateway, and the address the gateway returns to. Most expectations compare whole strings, so a
 * changed field order fails as well as a changed value.
 */
import { buildAppConfig } from '../../core/state/AppConfig';
import { TEST_BUILD_SETTINGS } from '../../platform/testing/buildSettings';
import {
  buildPaymentPageText,
  gatewayOutcomeOf,
  newPaymentRequest,
  paymentRequestJson,
  readPreparedPayment,
} from './cardPayment';

const gateway = buildAppConfig(TEST_BUILD_SETTINGS).paymentGateway;
/**
 * The comma in the amount matters: the page must carry '12,50' into TotalAmount unchanged, which a
 * number could not do.
 */
const prepared = {
  shopingCartId: 'cart-1',
  paymentSignature: 'sig',
  authorizationToken: 'auth',
  amount: '12,50',
};
const items = [
  { invoiceGuid: 'a', orderId: 'o1', amount: 10.0, shopId: 's1' },
  { invoiceGuid: 'b', orderId: 'o2', amount: 2.5, shopId: 's2' },
];

// 10.0 is written as 10 in JSON, and the sum 10 + 2.5 appears as 12.5. The id comes from the
// function passed in, so the text is predictable.
test('the request body sums the amounts in list order and keeps its key order', () => {
  const request = newPaymentRequest(items, () => '0b7e7c32-7b1c-4a5b-9c41-3d2f8f1e2a10');
  expect(paymentRequestJson(request)).toBe(
    '{"amount":12.5,"data":[' +
      '{"invoiceGuid":"a","orderId":"o1","amount":10,"shopId":"s1"},' +
      '{"invoiceGuid":"b","orderId":"o2","amount":2.5,"shopId":"s2"}],' +
      '"id":"0b7e7c32-7b1c-4a5b-9c41-3d2f8f1e2a10"}',
  );
});

test('the page posts the fields in order; names come only with the profile', () => {
  const withNames = buildPaymentPageText(gateway, prepared, {
    sub: 's',
    firstName: 'Ana',
    lastName: 'Horvat',
  });
  expect(withNames).toBe(
    '<html>Redirecting to PayWay payment system<body>' +
      '<form name="pay" id="pay" action="https://gateway.korna.test/authorization.aspx" method="POST">' +
      '<input type="hidden" name="ShopID" value="12345678" />' +
      '<input type="hidden" name="ShoppingCartID" value="cart-1" />' +
      '<input type="hidden" name="Version" value="2.0" />' +
      '<input type="hidden" name="TotalAmount" value="12,50" />' +
      '<input type="hidden" name="Signature" value="sig" />' +
      `<input type="hidden" name="ReturnURL" value="${gateway.successUrl}" />` +
      `<input type="hidden" name="CancelURL" value="${gateway.cancelUrl}" />` +
      `<input type="hidden" name="ReturnErrorURL" value="${gateway.errorUrl}" />` +
      '<input type="hidden" name="CustomerFirstName" value="Ana" />' +
      '<input type="hidden" name="CustomerLastName" value="Horvat" />' +
      '<input type="hidden" name="AuthorizationToken" value="auth" />' +
      '<input type="submit" value="Pay" /></form>' +
      '<script>document.getElementById("pay").submit();</script></body></html>',
  );
  // A profile without names must give the same page as no profile at all, with the name fields
  // left out instead of sent empty.
  const without = buildPaymentPageText(gateway, prepared, { sub: 's' });
  expect(without).not.toContain('CustomerFirstName');
  expect(without).not.toContain('CustomerLastName');
  expect(without).toBe(buildPaymentPageText(gateway, prepared, undefined));
  expect(without.indexOf('ReturnErrorURL')).toBeLessThan(without.indexOf('AuthorizationToken'));
});

// The signature tries to close its attribute and open a script. Exactly one script tag may remain,
// the page's own submit call.
test('values are escaped as HTML attribute values', () => {
  const page = buildPaymentPageText(
    gateway,
    { ...prepared, paymentSignature: '"><script>x&y</script>' },
    { sub: 's', firstName: 'A"na' },
  );
  expect(page).toContain('name="Signature" value="&quot;&gt;&lt;script&gt;x&amp;y&lt;/script&gt;"');
  expect(page).toContain('value="A&quot;na"');
  expect(page.match(/<script>/g)).toHaveLength(1);
});

// The first call fails on the type alone, as the other fields are unchanged.
test('a prepared amount sent as a number fails the read', () => {
  expect(() => readPreparedPayment({ ...prepared, amount: 12.5 })).toThrow();
  expect(readPreparedPayment(prepared)).toEqual(prepared);
});

// The nested error address begins with the success address, so the order of the tests decides and
// the result is true. The added query shows that a match needs only the start of the address.
// Cancel gives a null result, while an address that matches none gives undefined, so callers must
// keep the two apart.
test('return addresses are tested success, error, cancel; a shared prefix counts as success', () => {
  const nested = { ...gateway, errorUrl: gateway.successUrl + '/error' };
  expect(gatewayOutcomeOf(nested.errorUrl + '?cart=1', nested)).toEqual({ result: true });
  expect(gatewayOutcomeOf(gateway.errorUrl + '?cart=1', gateway)).toEqual({ result: false });
  expect(gatewayOutcomeOf(gateway.cancelUrl, gateway)).toEqual({ result: null });
  expect(
    gatewayOutcomeOf('https://gateway.korna.test/authorization.aspx', gateway),
  ).toBeUndefined();
});
