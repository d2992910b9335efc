import { CraeerParents, Faq, PublicFaqs, ReportOption, UserClassify } from '../model/public/public_model';
import { SysConfigs } from '../model/public_model';
import { del, endpointClass, get, getBare, post } from './endpoint';

/** Configuration, option lists, reports, the push device and the tracking sink. */
export class PublicApi extends endpointClass('PublicApi', {
  getSysConfig: getBare('/v2/sys/config', SysConfigs),
  getReportOption: getBare('/v2/sys/tip_off/options', ReportOption),
  submitTipoff: post('/v2/sys/tip_off'),
  getCommonProblem: getBare('/v2/sys/faqs', PublicFaqs),
  getCommonProblemDetails: get('/v2/sys/faqs/info', Faq),
  getCareerTypes: get('/v2/sys/career_types', CraeerParents),
  getUserIndustry: get('/v2/sys/static_options', UserClassify),
  setUpUserDevice: post('/v2/user/device'),
  offlineUserDevice: del('/v2/user/device'),
  sysTemBehaviors: post('/v2/sys/behaviors'),
}) {}
