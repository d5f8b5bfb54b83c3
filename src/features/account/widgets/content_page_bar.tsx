export { ContentPageBar } from '@/widgets/bars/content_page_bar';
