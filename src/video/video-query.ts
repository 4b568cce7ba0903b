// Written by src/framework/graphql/print-document.ts from the query's text; the page never parses it.
import type { GraphqlDocument } from '../framework';
import type { VideoInfo } from './video-info';

/** The query of a video's playing details, by UUID, asking for the play authorisation. */
export const VIDEO_INFO_QUERY = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'query',
      name: {
        kind: 'Name',
        value: 'videoInfo',
      },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: {
            kind: 'Variable',
            name: {
              kind: 'Name',
              value: 'uuid',
            },
          },
          type: {
            kind: 'NonNullType',
            type: {
              kind: 'NamedType',
              name: {
                kind: 'Name',
                value: 'UUID',
              },
            },
          },
          directives: [],
        },
      ],
      directives: [],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: {
              kind: 'Name',
              value: 'videosVideoInfo',
            },
            arguments: [
              {
                kind: 'Argument',
                name: {
                  kind: 'Name',
                  value: 'uuid',
                },
                value: {
                  kind: 'Variable',
                  name: {
                    kind: 'Name',
                    value: 'uuid',
                  },
                },
              },
              {
                kind: 'Argument',
                name: {
                  kind: 'Name',
                  value: 'fetchType',
                },
                value: {
                  kind: 'EnumValue',
                  value: 'PLAY_AUTH',
                },
              },
            ],
            directives: [],
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                {
                  kind: 'Field',
                  name: {
                    kind: 'Name',
                    value: 'playAuth',
                  },
                  arguments: [],
                  directives: [],
                },
                {
                  kind: 'Field',
                  name: {
                    kind: 'Name',
                    value: 'status',
                  },
                  arguments: [],
                  directives: [],
                },
                {
                  kind: 'Field',
                  name: {
                    kind: 'Name',
                    value: 'videoInfo',
                  },
                  arguments: [],
                  directives: [],
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      {
                        kind: 'Field',
                        name: {
                          kind: 'Name',
                          value: 'videoId',
                        },
                        arguments: [],
                        directives: [],
                      },
                      {
                        kind: 'Field',
                        name: {
                          kind: 'Name',
                          value: 'coverUrl',
                        },
                        arguments: [],
                        directives: [],
                      },
                    ],
                  },
                },
                {
                  kind: 'Field',
                  name: {
                    kind: 'Name',
                    value: 'videoSize',
                  },
                  arguments: [],
                  directives: [],
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      {
                        kind: 'Field',
                        name: {
                          kind: 'Name',
                          value: 'width',
                        },
                        arguments: [],
                        directives: [],
                      },
                      {
                        kind: 'Field',
                        name: {
                          kind: 'Name',
                          value: 'height',
                        },
                        arguments: [],
                        directives: [],
                      },
                    ],
                  },
                },
                {
                  kind: 'Field',
                  name: {
                    kind: 'Name',
                    value: 'articleChargeType',
                  },
                  arguments: [],
                  directives: [],
                },
                {
                  kind: 'Field',
                  name: {
                    kind: 'Name',
                    value: 'canSee',
                  },
                  arguments: [],
                  directives: [],
                },
              ],
            },
          },
        ],
      },
    },
  ],
  loc: {
    start: 0,
    end: 248,
    source: {
      body: 'query videoInfo($uuid: UUID!) {\n  videosVideoInfo(uuid: $uuid, fetchType: PLAY_AUTH) {\n    playAuth\n    status\n    videoInfo {\n      videoId\n      coverUrl\n    }\n    videoSize {\n      width\n      height\n    }\n    articleChargeType\n    canSee\n  }\n}\n',
      name: 'GraphQL request',
      locationOffset: {
        line: 1,
        column: 1,
      },
    },
  },
  operationName: 'videoInfo',
  defName: 'videosVideoInfo',
} as unknown as GraphqlDocument<VideoInfo.Query, { uuid: string }>;
