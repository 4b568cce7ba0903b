export { ArticleChargeType, EditorType, VideoStatus } from './enumerations';
