/*
 * Draws the search screen: a text field with its button above a paged list of hits, all within a
 * pull-to-refresh area. The page keeps no state of its own; the controller holds the field's text,
 * the submitted query and the pager. Tapping the button copies the trimmed text into the query and
 * restarts the pager, while a pull-down repeats the last submitted query and ignores text typed
 * since. A tapped card goes back to the controller, which loads that content and opens its page.
 */
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { palette } from '../../platform/constant/color_pallet';
import { useController } from '../../platform/controllers';
import { PagedListView } from '../../platform/paging/paged_list_view';
import { CustomTextField } from '../../platform/widget/custom_text_field';
import { EdgeInsets } from '../../platform/widget/edge_insets';
import { hitArea } from '../../platform/widget/hit_area';
import { svgLoader } from '../../platform/widget/image_loader';
import { PullToRefresh, pullAreaScroller } from '../../platform/widget/pull_to_refresh';
import type { ContentSearchResultContents } from '../../repository/network/dto/content_search_result_entity';
import { AppBarPage } from '../common/app_bar/app_bar_page';
import { DrawerPage } from '../common/drawer/drawer_page';
import { Scaffold } from '../common/drawer/scaffold';
import { ContentCard } from '../common/content_card';
import { SearchPageLogic } from './search_page_logic';

/**
 * Built once at module level, so each render passes the same object to the field.
 */
const fieldPadding = EdgeInsets.symmetric({ horizontal: 16 });

export const SearchPage = observer(function SearchPage() {
  const logic = useController(SearchPageLogic, () => new SearchPageLogic());
  // White stands in when there is no submenu, no colour list or an empty one, since index 0 of an
  // empty array is undefined.
  const color = logic.subMenuModel?.colors?.[0] ?? palette.white;
  // Keeps its identity between renders until the colour or the controller changes; both must stay
  // in the dependency list, or cards would use stale values.
  const renderItem = useCallback(
    (hit: ContentSearchResultContents) => (
      <ContentCard title={hit.title} color={color} onTap={() => void logic.goToContentPage(hit)} />
    ),
    [color, logic],
  );
  // The nested flex boxes need minHeight 0: without it main could grow with its hits instead of
  // leaving the inner div to scroll.
  return (
    <Scaffold scaffoldKey={logic.scaffoldKey} drawer={<DrawerPage />} backgroundColor={color}>
      <PullToRefresh
        controller={logic.refreshController}
        onRefresh={() => void logic.onRefresh()}
        onLoading={() => logic.onLoading()}
        enablePullDown
        enablePullUp={false}
        style={{ flex: '1 1 0', minHeight: 0 }}
      >
        <AppBarPage iconColor={palette.white} hasBack titleBarText="جستجو" scaffoldKey={logic.scaffoldKey} />
        <main
          style={{
            flex: '1 1 0',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: 10,
            backgroundColor: palette.listPanel.toCss(),
          }}
        >
          <div role="search">
            <CustomTextField
              textEditingController={logic.textController}
              ariaLabel="عبارت جستجو"
              borderColor={palette.grey600}
              borderRadius={25}
              outSidePadding={EdgeInsets.zero}
              padding={fieldPadding}
              height={45}
              suffixIcon={
                <IconButton
                  aria-label="جستجو"
                  onClick={() => void logic.search()}
                  sx={{ ...hitArea, width: 28, height: 28, padding: 0 }}
                >
                  {svgLoader('assets/images/ic_search.svg', {
                    width: 24,
                    height: 24,
                    color: palette.searchIcon,
                  })}
                </IconButton>
              }
            />
          </div>
          <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', ...pullAreaScroller }}>
            <PagedListView pager={logic.pagingController} firstPageIndicator={null} renderItem={renderItem} />
          </div>
        </main>
      </PullToRefresh>
    </Scaffold>
  );
});

export default SearchPage;
