package com.lunafelguides.wavebudsq7.umpoutdate;

import static org.junit.Assert.assertEquals;

import com.lunafelguides.wavebudsq7.Fixtures;
import java.io.IOException;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Against strings made by the standard's reference encoder (tests/fixtures/tc-strings.tsv). */
@RunWith(Parameterized.class)
public class TcStringTest {

    @Parameters(name = "{0}")
    public static List<String[]> rows() throws IOException {
        return Fixtures.rows("tc-strings.tsv");
    }

    private final String text;
    private final Long createdAt;

    public TcStringTest(String label, String text, String createdAt) {
        this.text = text;
        this.createdAt = createdAt.equals("-") ? null : Long.valueOf(createdAt);
    }

    @Test
    public void readsTheCreationTimeTheReferenceEncoderWrote() {
        assertEquals(createdAt, TcString.createdAtMillis(text));
    }
}
