export { KnowledgesScreen } from './knowledges_screen';
export { KnowledgeContentScreen } from './knowledge_content_screen';
