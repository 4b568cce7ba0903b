/*
 * Groups the path patterns under "/jobs/", "/shared/" and "/enterprise/" into one nested table and
 * compiles a builder for each at load time, with buildPaths keeping the grouping.
 */
import { buildPaths } from './make-paths';

/**
 * The patterns can overlap: jobList with companySlug "all" and no page builds "/jobs/all/", the
 * same path as homeAlias, so code that matches paths against this table depends on which it tries
 * first.
 */
const PATH = {
  client: {
    home: '/jobs/',
    homeAlias: '/jobs/all/',
    jobList: '/jobs/:companySlug/:page?/',
  },
  shared: {
    home: '/shared/',
    jobDetail: '/shared/job/:jobId/',
  },
  enterprise: {
    home: '/enterprise/',
    deliveryManagement: '/enterprise/delivery-management/:jobId/',
    officeManagement: '/enterprise/office-management/',
    jobList: '/enterprise/jobs/',
    jobDetail: '/enterprise/job/:jobId/',
    jobManagement: '/enterprise/job-management/:jobId/',
    companyInfo: '/enterprise/info/',
    jobPromotionsManagement: '/enterprise/ads/',
    jobPromotionVisitors: '/enterprise/ads/visited/:promotionId/',
    jobPromotionApplicants: '/enterprise/ads/applied/:promotionId/',
    applicationManagement: '/enterprise/applications/',
    subAccountManagement: '/enterprise/subaccount/',
    jobInvitations: '/enterprise/invitations/',
  },
} as const;

/** The route table of the jobs site: its patterns and their path builders. */
export const jobsRoutes = { PATH, paths: buildPaths(PATH) };
