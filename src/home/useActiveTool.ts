import { useAppServices } from '@/app/services';
import { getActiveTool } from '@/config';
import type { AppSlug, Tool } from '@/domain';
import { selectSelectedAppSlug } from '@/storage/appSlice';
import { useAppSelector } from '@/storage/store';

/**
 * The tool the home screen works with, and the slug its texts are keyed by: the tool, or the
 * all-in-one edition's own slug while no tool is selected.
 */
export function useActiveTool(): { appSlug: AppSlug; tool: Tool | undefined; textSlug: AppSlug } {
  const { appSlug } = useAppServices();
  const selectedAppSlug = useAppSelector(selectSelectedAppSlug);
  const tool = getActiveTool(appSlug, selectedAppSlug);
  return { appSlug, tool, textSlug: tool ?? appSlug };
}
