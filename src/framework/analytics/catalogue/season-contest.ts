/*
 * Builds the season contest's payloads in three groups that differ in their record type: the
 * caller's own, a fixed 'exposure', or none at all. The optional season key comes last, which
 * makes it the second argument in the first group and the only one in the other two. Moving a name
 * between groups therefore changes what its callers must pass. In the first group a lone season
 * key would still compile, but it would be sent as the record type.
 */
import { defineTrackingEvents } from '../registry';
import { eventsOf, track } from './shapes';

/**
 * Fills in only when the season key is undefined or null; an empty string is sent as it is. So
 * `seasonContestSignIn()` reports '2020-spring', while `seasonContestSchedule('click',
 * '2021-fall')` reports '2021-fall'. Callers dealing with another season must pass its key, or
 * their events are counted under this one.
 */
const DEFAULT_SEASON_KEY = '2020-spring';

/** Events of the season contest; every builder takes the season key last. */
export const seasonContestEvents = defineTrackingEvents({
  ...eventsOf(
    [
      'seasonContestSchedule',
      'seasonContestShareActivity',
      'seasonContestBackHead',
      'seasonContestSoloButtonRegister',
      'seasonContestSoloButtonGame',
      'seasonContestSoloButtonRanking',
      'seasonContestTeamButtonRegister',
      'seasonContestTeamButtonGame',
      'seasonContestTeamButtonRanking',
      'seasonContestTeamButtonMyTeam',
      'seasonContestTeamButtonInvite',
      'seasonContestRemoveMemberConfirm',
      'seasonContestLeaderLeaveConfirm',
      'seasonContestMemberLeaveConfirm',
      'seasonContestUserInfoButtonSubmit',
      'seasonContestSoloButtonToTeam',
      'seasonContestTeamButtonSubmit2',
      'seasonContestTeamButtonShare',
      'seasonContestTeamAccept',
      'seasonContestTeamButtonLike',
      'seasonContestTeamTableButtonLike',
      'seasonContestTeamTableButtonShare',
      'seasonContestShareMySoloRanking',
      'seasonContestSoloButtonMyRanking',
      'seasonContestShareMyTeamRanking',
      'seasonContestTeamButtonMyRanking',
      'seasonContestTeamGameButtonExpand',
    ],
    () => (recordType: unknown, seasonKey?: string) =>
      track({ season_key: seasonKey ?? DEFAULT_SEASON_KEY, record_type: recordType }),
  ),
  ...eventsOf(
    [
      'seasonContestSignIn',
      'seasonContestTeamMyLeader',
      'seasonContestUserInfo',
      'seasonContestSoloRegSucc',
      'seasonContestTeamBuild',
      'seasonContestTeamRegSucc',
      'seasonContestTeamInvitation',
      'seasonContestTeamShareReaction',
      'seasonContestMySoloRanking',
      'seasonContestMyTeamRanking',
      'seasonContestSoloRules',
      'seasonContestSoloStart',
      'seasonContestTeamRules',
      'seasonContestTeamStart',
    ],
    () => (seasonKey?: string) =>
      track({ season_key: seasonKey ?? DEFAULT_SEASON_KEY, record_type: 'exposure' }),
  ),
  ...eventsOf(
    [
      'seasonContestHeadBannerExposure',
      'seasonContestRegisterCardExposure',
      'seasonContestAwardExposure',
      'seasonContestRuleExposure',
      'seasonContestTableExposure',
      'seasonContestExplainationExposure',
    ],
    () => (seasonKey?: string) => track({ season_key: seasonKey ?? DEFAULT_SEASON_KEY }),
  ),
});
