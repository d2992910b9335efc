/*
 * Answers GET requests from the catalogue and keeps two kinds of posted records, reports and
 * tracking events, in the store's lists. A type, platform or question id that a route does not
 * accept gets a 400 refusal in place of an empty answer. Reports need a signed-in caller, while
 * events and the catalogue do not.
 */
import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import { catalog } from '../store';
import { type ApiModule, signedIn } from './context';
import { page } from '../paging';

/**
 * These must be non-empty; they are checked in this order, so the refusal names the first one
 * lacking.
 */
const BEHAVIOR_KEYS = ['page', 'property', 'eventName', 'eventType', 'eventId', 'opportunity'] as const;

/** Configuration, option lists, FAQs, banners, the version, reports and the tracking sink. */
export const publicApi: ApiModule = (app, ctx) => {
  app.get('/v2/sys/config', () => ok(catalog.sysConfig, catalog.sysConfig.length));
  app.get('/v2/sys/tip_off/options', () => ok(catalog.reportOptions));
  app.get('/v2/sys/faqs', () => ok(catalog.faqs, catalog.faqs.length));
  app.get('/v2/sys/faqs/info', (request) => {
    const faq = catalog.faqs.find((f) => f.id === integer(request, 'id'));
    return faq ? ok(faq) : fail(400, '问题不存在');
  });
  app.get('/v2/sys/career_types', (request) =>
    integer(request, 'type') === 2 ? ok(catalog.careerTypes, catalog.careerTypes.length) : fail(400, '类型不正确'),
  );
  app.get('/v2/sys/static_options', (request) => (integer(request, 'type') === 4 ? ok(catalog.industries) : fail(400, '类型不正确')));
  app.get('/v2/sys/banners', (request) => {
    const platform = integer(request, 'platform');
    return platform === 1 || platform === 2 ? ok(catalog.banners, catalog.banners.length) : fail(400, '平台不正确');
  });
  app.get('/v2/image/types', () => ok(catalog.coverTypes, catalog.coverTypes.length));
  app.get('/v2/images', (request) => {
    const type = integer(request, 'type');
    // An unknown type is refused, whereas a known type without pictures answers an empty list with
    // a total of 0.
    if (!catalog.coverTypes.some((t) => t.id === type)) return fail(400, '封面分类不存在');
    const rows = catalog.coverImages.filter((i) => i.type === type).map(({ id, original, tiny }) => ({ id, original, tiny }));
    // The total counts the type's pictures before paging, not those on this page.
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')), rows.length);
  });
  app.get('/v2/sys/version', (request) => (integer(request, 'platform') === 3 ? ok(catalog.version) : fail(400, '平台不正确')));

  app.post('/v2/sys/tip_off', signedIn(ctx, (me, request) => {
    if (integer(request, 'contentId') === undefined || integer(request, 'tipTypeId') === undefined) return fail(400, '请选择举报原因');
    ctx.store.tipOffs.push({ by: me.role.id, ...request.received.params });
    return ok();
  }));

  // Visitors send events too, so no session is needed; the record must be complete.
  app.post('/v2/sys/behaviors', (request) => {
    const event: Record<string, unknown> = {};
    for (const key of BEHAVIOR_KEYS) {
      const value = text(request, key);
      // Returning before the push keeps a partly filled event out of the store.
      if (value === '') return fail(400, `缺少${key}`);
      event[key] = value;
    }
    // Absent stays absent: an event sent without it is stored without that property.
    if ('value' in request.received.params) event.value = integer(request, 'value');
    event.key = text(request, 'key');
    ctx.store.behaviors.push(event);
    return ok();
  });
};
